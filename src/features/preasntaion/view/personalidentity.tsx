import { Box } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { screens } from '@/core/navigation/screen_table';
import {
  UploadIdCubit,
  UploadIdLoading,
  UploadIdSuccess,
} from '@/features/preasntaion/data/repo/cubit/upload_id_cubit';
import { FramedImageBox, presentNote } from '@/features/preasntaion/widhets/framed_image_box';
import { OnboardingCard, StepAction } from '@/features/preasntaion/widhets/onboarding_card';
import { useOnboardingImagePicker } from '@/features/preasntaion/widhets/use_onboarding_image';

export interface PersonalidentityProps {
  /**
   * Only selects the screen that follows a successful upload. Both images are needed in either
   * mode, even if just one side was sent back.
   */
  isUpdate: boolean;
  /** The administrator's notes when a side of the card was sent back. */
  frontMessage?: string;
  backMessage?: string;
}

/** Onboarding step 2: both sides of the identity card, from the gallery. */
export function Personalidentity({ isUpdate, frontMessage, backMessage }: PersonalidentityProps) {
  const t = useAppText();
  const cubit = useCubit(UploadIdCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const pick = useOnboardingImagePicker('id_images');

  const _pickIdImage = (isFront: boolean) =>
    void pick('gallery', (file) => {
      if (isFront) cubit.frontImage = file;
      else cubit.backImage = file;
    });

  const next = async () => {
    const outcome = await cubit.uploadIdImages();
    if (!screen.isAlive()) return;
    if (outcome instanceof UploadIdSuccess) {
      snackBar.show(t('id_upload_success'), { color: 'green' });
      void navigator.push(
        isUpdate
          ? screens.WaitingReviewScreen()
          : screens.CarRegistrationScreen({ isUpdate: false }),
      );
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  const side = (label: string, isFront: boolean, note: string | undefined) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <CustomText text={label} textType="bodySmall" textAlign="end" />
      <FramedImageBox
        label={t(label)}
        file={isFront ? cubit.frontImage : cubit.backImage}
        onTap={() => _pickIdImage(isFront)}
        width="100%"
        height={h(150)}
        note={presentNote(note)}
      />
    </Box>
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <IconBak />
      <LogoSection />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <OnboardingCard>
          <CustomText text="register_title" textType="titleMedium" textAlign="center" />
          {side('add_front_id_photo', true, frontMessage)}
          {side('add_back_id_photo', false, backMessage)}
          <StepAction
            busy={state instanceof UploadIdLoading}
            text="next"
            onPress={() => void next()}
          />
        </OnboardingCard>
      </Box>
    </Box>
  );
}
