import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useAppServices } from '@/core/app/app_services';
import { whenIdleAfterPaint } from '@/core/app/idle_after_paint';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';

const NOTICE_MS = 10_000;

/**
 * Says once, where positions cannot be reported in the background, that they are not. It shows
 * once the screen that started the reporting (a trip's pickup) has painted and its first answers
 * are in: drawn with that screen, it held back the pickup's route.
 */
export function BackgroundNotice() {
  const { reporting } = useAppServices();
  const snapshot = useSyncExternalStore(reporting.subscribe, reporting.getSnapshot);
  const snackBar = useSnackBar();
  const t = useAppText();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!reporting.claimBrowserNotice()) return;
    const text = t('background_browser_notice');
    // Not cancelled when the reporting changes again meanwhile: the notice is claimed already.
    whenIdleAfterPaint(() => {
      if (mounted.current) snackBar.show(text, { durationMs: NOTICE_MS });
    });
  }, [reporting, snapshot, snackBar, t]);
  return null;
}
