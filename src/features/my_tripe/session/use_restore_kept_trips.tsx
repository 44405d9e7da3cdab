import { useEffect } from 'react';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { DetailsOfTheCompletedTrip } from '@/app/screens';
import { tripScreenOf } from './trip_screen_of';
import { useTripSessions } from './trip_sessions_context';

/**
 * On the home screen, once per run: the trips an earlier run kept are checked and reopened (the
 * pickup or the ride), a completed one shows its details, and one no longer known is forgotten
 * with a short message.
 */
export function useRestoreKeptTrips(): void {
  const sessions = useTripSessions();
  const navigator = useNavigator();
  const screen = useScreen();
  const isScreenAlive = screen.isAlive;
  const snackBar = useSnackBar();
  const t = useAppText();
  useEffect(() => {
    void sessions.restore().then((outcomes) => {
      if (!isScreenAlive()) return;
      for (const outcome of outcomes) {
        if (outcome.kind === 'reopened') void navigator.push(tripScreenOf(outcome.session));
        else if (outcome.kind === 'completed')
          void navigator.push(<DetailsOfTheCompletedTrip tripId={outcome.tripId} />);
        else snackBar.show(t('trip_no_longer_available'));
      }
    });
    // Once per mount of the home screen; the registry answers the kept trips once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessions]);
}
