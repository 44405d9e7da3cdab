import { Box } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { assetUrl } from '@/core/widgets/asset_url';
import { CustomText } from '@/core/widgets/custom_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { screens } from '@/core/navigation/screen_table';
import {
  UploadImageCubit,
  UploadImageLoading,
  UploadImageSuccess,
} from '@/features/preasntaion/data/repo/cubit/upload_image_cubit';
import { FramedImageBox, presentNote } from '@/features/preasntaion/widhets/framed_image_box';
import { OnboardingCard, StepAction } from '@/features/preasntaion/widhets/onboarding_card';
import { TakePhotoButton } from '@/features/preasntaion/widhets/take_photo_button';
import { useOnboardingImagePicker } from '@/features/preasntaion/widhets/use_onboarding_image';

export interface RegisterPhotoScreenProps {
  /**
   * Decides where a successful upload leads: to the review screen when true, to the identity step
   * when false.
   */
  isUpdate: boolean;
  /** The administrator's note when this step was sent back. */
  rejectionMessage?: string;
}

/** Onboarding step 1: the driver's profile photo. */
export function RegisterPhotoScreen({ isUpdate, rejectionMessage }: RegisterPhotoScreenProps) {
  const t = useAppText();
  const cubit = useCubit(UploadImageCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const pick = useOnboardingImagePicker('profile_images');
  const note = presentNote(rejectionMessage);

  const _pickImage = (source: 'camera' | 'gallery') =>
    void pick(source, (file) => {
      cubit.image = file;
    });

  const next = async () => {
    const outcome = await cubit.uploadImage();
    if (!screen.isAlive()) return;
    if (outcome instanceof UploadImageSuccess) {
      snackBar.show(t('image_upload_success'), { color: 'green' });
      void navigator.push(
        isUpdate ? screens.WaitingReviewScreen() : screens.Personalidentity({ isUpdate: false }),
      );
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <IconBak />
      <LogoSection />
      <OnboardingCard grow>
        <CustomText text="register_title" textType="titleMedium" textAlign="center" />
        <CustomText text="add_clear_profile_photo" textType="bodyMedium" textAlign="center" />
        <FramedImageBox
          label={t('add_clear_profile_photo')}
          file={cubit.image}
          onTap={() => _pickImage('gallery')}
          width={w(200)}
          height={w(200)}
          note={note}
          noteAlign="center"
          placeholder={
            <Box
              component="img"
              src={assetUrl('asets/image/personnel.png')}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          }
        />
        <Box sx={{ flex: 1, minHeight: h(12) }} />
        <TakePhotoButton onPress={() => _pickImage('camera')} />
        <StepAction
          busy={state instanceof UploadImageLoading}
          text="next"
          onPress={() => void next()}
        />
      </OnboardingCard>
    </Box>
  );
}
