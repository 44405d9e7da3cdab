import type { AppNavigator } from '@/core/navigation/navigator';
import { screens } from '@/core/navigation/screen_table';
import type { SnackBarService } from '@/core/widgets/app_snack_bar';

/**
 * The end of the phone and password changes: the keyboard goes, the server's message shows in
 * green and the history becomes the home screen with the personal information screen on it, so
 * back returns home instead of leaving the app.
 */
export function finishChangeFlow(
  navigator: AppNavigator,
  snackBar: SnackBarService,
  message: string,
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  snackBar.show(message, { color: 'green' });
  navigator.replaceAll(screens.HomeView(), screens.UserInformation());
}
