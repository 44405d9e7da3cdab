// The trip feature comes after the orders it works on; others use nothing of it but its screens,
// which they open by name.
import type { ParamsOf } from '@/core/navigation/screen_table';
import type { DriverProfail } from './view/driver_profail';
import type { LiveTripScreen } from './view/start_tripe';
import type { EndTripe } from './view/end_tripe';
import type { DetailsOfTheCompletedTrip } from './view/details_of_the_completed_trip';
import type { DriverChatScreen } from './view/driver_chat_screen';
import type { OngoingJourney } from './view/ongoing_journey';

// The screens of this feature, by the names other screens open them with.
declare module '@/core/navigation/screen_table' {
  interface ScreenParams {
    DriverProfail: ParamsOf<typeof DriverProfail>;
    LiveTripScreen: ParamsOf<typeof LiveTripScreen>;
    EndTripe: ParamsOf<typeof EndTripe>;
    DetailsOfTheCompletedTrip: ParamsOf<typeof DetailsOfTheCompletedTrip>;
    DriverChatScreen: ParamsOf<typeof DriverChatScreen>;
    OngoingJourney: ParamsOf<typeof OngoingJourney>;
  }
}
