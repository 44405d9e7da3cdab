import { useRef, useState } from 'react';
import { Box, Checkbox } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { LogoSection } from '@/core/widgets/logo_section';
import { WaitingReviewScreen } from '@/app/screens';
import {
  CarInfoCubit,
  CarInfoFailure,
  CarInfoLoading,
  CarInfoSuccess,
} from '@/features/preasntaion/data/repo/cubit/car_info_cubit';
import { CarCategorySelector } from '@/features/preasntaion/widhets/car_category_selector';
import { CarFormSection, CarTextSection } from '@/features/preasntaion/widhets/car_form_section';
import {
  FieldNote,
  FramedImageBox,
  presentNote,
} from '@/features/preasntaion/widhets/framed_image_box';
import { OnboardingCard, StepAction } from '@/features/preasntaion/widhets/onboarding_card';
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

function useControllers() {
  const [controllers] = useState(() => ({
    carType: new TextController(),
    carYear: new TextController(),
    plateNumber: new TextController(),
    carColor: new TextController(),
    categoryName: new TextController(),
  }));
  return controllers;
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
  const fields = useControllers();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [selectedCategoryId, setSelectedCategoryId] = useState<string>();
  // The holder is shared: only the submit started here moves this screen on.
  const submitting = useRef(false);

  const notes = {
    carType: presentNote(props.carTypeMessage),
    carModel: presentNote(props.carModelMessage),
    carColor: presentNote(props.carColorMessage),
    carImage: presentNote(props.carImageMessage),
    carPlateNumber: presentNote(props.carPlateNumberMessage),
    carCategory: presentNote(props.carCategoryMessage),
  };

  useCubitListener(cubit, (next) => {
    if (!submitting.current || next instanceof CarInfoLoading) return;
    submitting.current = false;
    if (!screen.isAlive()) return;
    if (next instanceof CarInfoSuccess) navigator.replace(<WaitingReviewScreen />);
    else if (next instanceof CarInfoFailure) snackBar.show(next.errMessage, { color: 'red' });
  });

  const checkedWhileTyping = {
    validator: (value: string) => (value.length === 0 ? t('validate_empty') : null),
    validateWhileTyping: true,
  };

  const confirm = () => {
    if (!form.validate()) return;
    if (!termsAccepted) return;
    if (selectedCategoryId === undefined) {
      snackBar.show(t('please_select_category'), { color: 'red' });
      return;
    }
    submitting.current = true;
    void cubit.submitCarInfo(
      fields.carColor.text,
      fields.carType.text,
      fields.plateNumber.text,
      fields.carYear.text,
      selectedCategoryId,
    );
  };

  const photoBox = (label: string, isCar: boolean, note: string | undefined) => (
    <FramedImageBox
      label={t(label)}
      file={isCar ? cubit.carImage : cubit.plateImage}
      onTap={() =>
        void pick('gallery', (file) => {
          if (isCar) cubit.carImage = file;
          else cubit.plateImage = file;
        })
      }
      width="100%"
      height={h(100)}
      note={note}
      brackets={false}
    />
  );

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <LogoSection />
      <OnboardingCard>
        <AppForm form={form}>
          <CustomText text="register_title" textType="titleMedium" textAlign="center" />
          <CarTextSection
            label="car_type"
            note={notes.carType}
            hint="example_car_type"
            controller={fields.carType}
            {...checkedWhileTyping}
          />
          <CarTextSection
            label="car_model_year"
            note={notes.carModel}
            hint="example_car_year"
            controller={fields.carYear}
            keyboardType="number"
            {...checkedWhileTyping}
          />
          <CarTextSection
            label="car_color"
            note={notes.carColor}
            hint=""
            controller={fields.carColor}
            validator={(v) => Validators.isEmptyValue(v, t)}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <CustomText text="add_car_photo" textType="bodySmall" />
            {photoBox('add_car_photo', true, notes.carImage)}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <CustomText text="add_plate_photo" textType="bodySmall" />
            {photoBox('add_plate_photo', false, undefined)}
          </Box>
          <CarTextSection
            label="plate_number"
            note={notes.carPlateNumber}
            hint="plate_number"
            controller={fields.plateNumber}
            {...checkedWhileTyping}
          />
          <CarFormSection label="category" note={notes.carCategory}>
            <CarCategorySelector
              controller={fields.categoryName}
              onSelected={setSelectedCategoryId}
            />
          </CarFormSection>
          {notes.carCategory && <FieldNote text={notes.carCategory} />}
          <CustomText text="disclaimer" textType="bodySmall" textAlign="left" />
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer' }}
          >
            <Checkbox
              checked={termsAccepted}
              onChange={(event) => setTermsAccepted(event.target.checked)}
              sx={{ color: AppColors.main1, '&.Mui-checked': { color: AppColors.main1 } }}
            />
            <CustomText text="accept_terms" textType="bodySmall" />
          </Box>
          <StepAction busy={state instanceof CarInfoLoading} text="confirm" onPress={confirm} />
        </AppForm>
      </OnboardingCard>
    </Box>
  );
}
