import { useEffect, useSyncExternalStore } from 'react';
import { useAppServices } from '@/core/app/app_services';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';

const NOTICE_MS = 10_000;

/** Says once, where positions cannot be reported in the background, that they are not. */
export function BackgroundNotice() {
  const { reporting } = useAppServices();
  const snapshot = useSyncExternalStore(reporting.subscribe, reporting.getSnapshot);
  const snackBar = useSnackBar();
  const t = useAppText();
  useEffect(() => {
    if (reporting.claimBrowserNotice())
      snackBar.show(t('background_browser_notice'), { durationMs: NOTICE_MS });
  }, [reporting, snapshot, snackBar, t]);
  return null;
}
