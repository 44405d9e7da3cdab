/*
 * Collects a car's details, two photos and a category, and submits them through CarInfoCubit.
 * Typed values live in the field controllers, the terms and the category id in component state,
 * and the photos on the cubit itself. Confirm runs its checks, submits, and then either moves on
 * to the review screen or shows the error. The cubit's state feeds the busy flag of the confirm
 * button.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { LogoSection } from '@/core/widgets/logo_section';
import { screens } from '@/core/navigation/screen_table';
import {
  CarInfoCubit,
  CarInfoLoading,
  CarInfoSuccess,
} from '@/features/preasntaion/data/repo/cubit/car_info_cubit';
import {
  CarFormFields,
  useCarControllers,
  type CarNotes,
} from '@/features/preasntaion/widhets/car_form_fields';
import { presentNote } from '@/features/preasntaion/widhets/framed_image_box';
import { OnboardingCard, StepAction } from '@/features/preasntaion/widhets/onboarding_card';
import { TermsCheck } from '@/features/preasntaion/widhets/terms_check';
import { useOnboardingImagePicker } from '@/features/preasntaion/widhets/use_onboarding_image';

export interface CarRegistrationScreenProps {
  isUpdate: boolean;
  /** The administrator's note on the field that was sent back. */
  carTypeMessage?: string;
  carModelMessage?: string;
  carColorMessage?: string;
  carImageMessage?: string;
  carPlateNumberMessage?: string;
  carCategoryMessage?: string;
}

/**
 * Passes each message through presentNote, so a blank one such as "   " shows no note.
 */
function notesOf(props: CarRegistrationScreenProps): CarNotes {
  return {
    carType: presentNote(props.carTypeMessage),
    carModel: presentNote(props.carModelMessage),
    carColor: presentNote(props.carColorMessage),
    carImage: presentNote(props.carImageMessage),
    carPlateNumber: presentNote(props.carPlateNumberMessage),
    carCategory: presentNote(props.carCategoryMessage),
  };
}

/** Onboarding step 3: the car's data and photos, sent in one request. */
export function CarRegistrationScreen(props: CarRegistrationScreenProps) {
  const t = useAppText();
  const cubit = useCubit(CarInfoCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const pick = useOnboardingImagePicker('car_images');
  const form = useAppForm();
  const fields = useCarControllers();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Undefined while nothing is chosen, and also when the chosen category has no id; confirm treats
  // both alike.
  const [selectedCategoryId, setSelectedCategoryId] = useState<string>();

  // The order of the checks decides which message the user sees: field errors first, then silence
  // while the terms are unticked, then the missing category. Missing photos are reported last,
  // through the submit's outcome.
  const confirm = async () => {
    if (!form.validate()) return;
    if (!termsAccepted) return;
    if (selectedCategoryId === undefined) {
      snackBar.show(t('please_select_category'), { color: 'red' });
      return;
    }
    // The photos are not arguments here, because the cubit already holds them.
    const outcome = await cubit.submitCarInfo(
      fields.carColor.text,
      fields.carType.text,
      fields.plateNumber.text,
      fields.carYear.text,
      selectedCategoryId,
    );
    // The user may have left while the request ran. Without this check a late answer would
    // navigate or show a message from a screen that is gone.
    if (!screen.isAlive()) return;
    // Replacing rather than pushing keeps the submitted form off the back stack. On failure the
    // form stays mounted, so typed values, category and photos are ready for another try.
    if (outcome instanceof CarInfoSuccess) navigator.replace(screens.WaitingReviewScreen());
    else snackBar.show(outcome.errMessage, { color: 'red' });
  };

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <LogoSection />
      <OnboardingCard>
        <AppForm form={form}>
          <CustomText text="register_title" textType="titleMedium" textAlign="center" />
          <CarFormFields
            fields={fields}
            notes={notesOf(props)}
            carPhoto={{
              file: cubit.carImage,
              onTap: () =>
                void pick('gallery', (file) => {
                  // Stored on the cubit, where the submit looks for it.
                  cubit.carImage = file;
                }),
            }}
            platePhoto={{
              file: cubit.plateImage,
              onTap: () =>
                void pick('gallery', (file) => {
                  cubit.plateImage = file;
                }),
            }}
            onCategorySelected={setSelectedCategoryId}
          />
          <TermsCheck accepted={termsAccepted} onChanged={setTermsAccepted} />
          <StepAction
            busy={state instanceof CarInfoLoading}
            text="confirm"
            onPress={() => void confirm()}
          />
        </AppForm>
      </OnboardingCard>
    </Box>
  );
}
