import type { ReactElement } from 'react';
import type { AppNavigator } from '@/core/navigation/navigator';
import type { SnackBarService } from '@/core/widgets/app_snack_bar';

/**
 * The end of the phone and password changes: the keyboard goes, the server's message shows in
 * green and the personal information screen becomes the only screen.
 */
export function finishChangeFlow(
  navigator: AppNavigator,
  snackBar: SnackBarService,
  message: string,
  home: ReactElement,
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  snackBar.show(message, { color: 'green' });
  navigator.replaceAll(home);
}
