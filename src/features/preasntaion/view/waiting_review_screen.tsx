import { useEffect, type ReactElement } from 'react';
import { Box } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { assetUrl } from '@/core/widgets/asset_url';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { screens } from '@/core/navigation/screen_table';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileSuccess } from '@/core/profile/profile_state';
import type { ProfileModel } from '@/core/profile/profile_model';

const POLL_PERIOD_MS = 10_000;
/**
 * Both statuses lead to the home screen.
 */
const APPROVED = new Set(['active', 'change-category']);

/**
 * Maps the rejected field named by the server to the CarRegistrationScreen prop that shows the
 * message beside it.
 */
const CAR_NOTES: Record<string, string> = {
  carType: 'carTypeMessage',
  carModel: 'carModelMessage',
  carColor: 'carColorMessage',
  carImage: 'carImageMessage',
  carPlateNumber: 'carPlateNumberMessage',
  carCategory: 'carCategoryMessage',
};

/** The onboarding screen that corrects a sent-back step, or null when the step is unknown. */
function _updateScreenFor(model: ProfileModel): ReactElement | null {
  const note = model.message;
  const field = model.data?.fieldToUpdate;
  switch (String(model.data?.registrationStep)) {
    case '1':
      return screens.RegisterPhotoScreen({ isUpdate: true, rejectionMessage: note });
    case '2':
      return screens.Personalidentity({
        isUpdate: true,
        frontMessage: field === 'personalCardImageFront' ? note : undefined,
        backMessage: field === 'personalCardImageBack' ? note : undefined,
      });
    case '3': {
      const noteProp =
        field !== undefined && Object.hasOwn(CAR_NOTES, field) ? CAR_NOTES[field] : undefined;
      return screens.CarRegistrationScreen({
        isUpdate: true,
        ...(noteProp ? { [noteProp]: note } : {}),
      });
    }
    default:
      return null;
  }
}

/**
 * Waits for the administrator: polls the profile at once and every 10 s, stores the account
 * status, and hands over once to the home screen (approved) or the step to correct (sent back).
 */
export function WaitingReviewScreen() {
  const t = useAppText();
  const profile = useCubit(ProfileCubit);
  const { cache } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();

  useEffect(() => {
    let navigated = false;
    const handOver = (next: ReactElement) => {
      navigated = true;
      clearInterval(timer);
      navigator.replace(next);
    };
    const onProfile = async (model: ProfileModel) => {
      const status = model.data?.status ?? 'waiting';
      await cache.saveData('status', status);
      if (navigated || !screen.isAlive()) return;
      if (APPROVED.has(status)) handOver(screens.HomeView());
      else if (status === 'rejected') {
        const next = _updateScreenFor(model);
        if (next) handOver(next);
      }
    };
    // Subscribed before the first load so that even an instant answer is seen.
    const unsubscribe = profile.subscribe((state) => {
      if (state instanceof ProfileSuccess) void onProfile(state.profileModel);
    });
    void cache.saveData('status', 'waiting');
    void profile.getProfileData();
    // Ticks do not wait for the previous request; failed polls are simply repeated.
    const timer = setInterval(() => void profile.getProfileData(), POLL_PERIOD_MS);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [profile, cache, navigator, screen]);

  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: AppColors.secondary1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: w(24),
      }}
    >
      <Box sx={{ height: h(50), flexShrink: 0 }} />
      <Box
        component="img"
        src={assetUrl('asets/image/logo_zelo.png')}
        alt="Zelo"
        sx={{ width: w(150), height: h(150), objectFit: 'contain' }}
      />
      <Box sx={{ flex: 1 }} />
      <Box
        role="status"
        sx={{
          width: '100%',
          p: w(20),
          borderRadius: r(16),
          border: `1px solid ${AppColors.main1}`,
          boxShadow: `0 4px 14px ${AppColors.shadow08}`,
          textAlign: 'center',
          fontSize: sp(16),
          fontWeight: 700,
          color: AppColors.text,
        }}
      >
        {t('request_sent_waiting')}
      </Box>
      <Box sx={{ flex: 2 }} />
    </Box>
  );
}
