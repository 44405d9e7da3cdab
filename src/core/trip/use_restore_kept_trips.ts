import { useEffect } from 'react';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { useLiveTrips } from './live_trips';

/**
 * On the home screen, once per run: the trips an earlier run kept come back (the pickup, the
 * ride, or the details of one completed meanwhile), and one no longer known is forgotten with a
 * short message.
 */
export function useRestoreKeptTrips(): void {
  const trips = useLiveTrips();
  const navigator = useNavigator();
  const { isAlive } = useScreen();
  const snackBar = useSnackBar();
  const t = useAppText();
  useEffect(() => {
    void trips
      ?.restoreKept()
      .then(({ screens, forgotten }) => {
        if (!isAlive()) return;
        for (const screen of screens) void navigator.push(screen);
        if (forgotten > 0) snackBar.show(t('trip_no_longer_available'));
      })
      // A store that cannot be read brings nothing back; the home screen goes on as it is.
      .catch(() => undefined);
    // Once per mount of the home screen; the trips answer once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trips]);
}
