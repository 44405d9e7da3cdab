/*
 * Loads the driver's profile into an editable form and saves names, city, category and photo
 * together. Profile and categories load side by side, and a listener on each fills the shared form
 * fields, so either may arrive first. Text shown and ids sent are kept apart for city and
 * category. A successful save reloads the profile, which swaps the form for a spinner and then
 * refills it. Phone and password are read-only here and lead into flows of their own.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { usePlatform } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import type { ImageFile } from '@/core/platform/platform';
import { appLog } from '@/core/service/app_log';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { IconBak } from '@/core/widgets/icon_bak';
import { useLayoutDirection } from '@/core/widgets/layout_direction';
import { screens } from '@/core/navigation/screen_table';
import {
  _compressImageToMax5Mb,
  AccountPage,
  CarCategoryCubit,
  CarCategorySelector,
  CarCategorySuccess,
  FieldLabel,
  GovernorateMenu,
  GovernoratesCubit,
  GovernoratesSuccess,
  type GovernorateModel,
} from '@/features/preasntaion';
import {
  CreateVerificationCodeSuccess,
  VerificationCubit,
} from '@/core/verification/verification_cubit';
import { BusyButton } from '@/core/widgets/busy_button';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileLoading, ProfileSuccess } from '@/core/profile/profile_state';
import { UpdateProfileCubit } from '@/features/setting/data/repo/cubit/update_profile_cubit';
import {
  UpdateProfileLoading,
  UpdateProfileSuccess,
} from '@/features/setting/data/repo/cubit/update_profile_state';
import { ProfileField } from '@/features/setting/widhets/profile_field';
import { ProfileFormFields } from '@/features/setting/widhets/profile_form_fields';
import { ProfilePhoto } from '@/features/setting/widhets/profile_photo';

const REQUIRED = 'مطلوب';
const PHONE_FIRST = 'يرجى إدخال رقم الهاتف أولاً';
/** The gallery's own file, untouched: shrinking happens only when it is over the limit. */
const PICK_AS_IS = 100;

/**
 * The driver's personal information: photo, names, city and category saved in one request; the
 * phone and password fields start their own change flows.
 */
export function UserInformation() {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const platform = usePlatform();
  const form = useAppForm();
  const profileCubit = useCubit(ProfileCubit);
  const profileState = useCubitState(profileCubit);
  const categoryCubit = useCubit(CarCategoryCubit);
  const governoratesCubit = useCubit(GovernoratesCubit);
  const updateCubit = useCubit(UpdateProfileCubit);
  const updateState = useCubitState(updateCubit);
  const verificationCubit = useCubit(VerificationCubit);
  // Held here, above the part the loading spinner replaces, so a reload keeps them.
  const [fields] = useState(() => new ProfileFormFields());
  // Null until a photo is picked, and then the file that goes with each save. A reload does not
  // clear it, so the picked photo stays in front of the stored one.
  const [photo, setPhoto] = useState<ImageFile | null>(null);
  // Null keeps the menu closed; a list opens it with those entries.
  const [cityMenu, setCityMenu] = useState<readonly GovernorateModel[] | null>(null);
  const cityBox = useRef<HTMLDivElement>(null);
  const direction = useLayoutDirection(cityBox);

  useEffect(() => {
    void profileCubit.getProfileData();
    void categoryCubit.getCarCategories();
  }, [profileCubit, categoryCubit]);

  // Passes along the category state of this moment. If the list is not loaded yet, the listener
  // below completes the category when it arrives.
  useCubitListener(profileCubit, (state) => {
    if (state instanceof ProfileSuccess && state.profileModel.data) {
      fields.fill(state.profileModel.data, categoryCubit.state);
    }
  });
  useCubitListener(categoryCubit, (state) => {
    if (state instanceof CarCategorySuccess) fields.syncCategory(state);
  });

  // Opens the city menu, loading the list first if no earlier load has succeeded. Later openings
  // reuse the cubit's list without another request.
  const openCities = async () => {
    if (!(governoratesCubit.state instanceof GovernoratesSuccess)) {
      await governoratesCubit.getGovernorates();
    }
    // Read again after the wait, because the load may have changed the state. If it failed, the
    // menu stays closed.
    const loaded = governoratesCubit.state;
    if (!screen.isAlive() || !(loaded instanceof GovernoratesSuccess)) return;
    setCityMenu(loaded.governorates);
  };

  // Name and id are set together: the field shows the name, but save sends the id, so changing one
  // alone would send a different city from the one on screen.
  const chooseCity = (city: GovernorateModel) => {
    setCityMenu(null);
    fields.city.text = city.name;
    fields.cityId = city.id;
  };

  // Picks, shrinks if needed and then shows the photo. Nothing is uploaded until save. A picker
  // failure is logged, and the photo chosen earlier stays.
  const pickPhoto = async () => {
    let picked: ImageFile | null;
    try {
      picked = await platform.imagePicker.pickImage('gallery', PICK_AS_IS);
    } catch (error) {
      appLog('⚠️ [IMAGE] The picker failed: ', String(error));
      return;
    }
    // No file came back, so the current photo is left as it is.
    if (!picked) return;
    // The backend refuses photos over its limit, which would fail the whole save.
    const fitting = await _compressImageToMax5Mb(picked, 'profile_images', platform);
    // Shrinking can outlast the screen, so the result is dropped if the driver has left.
    if (screen.isAlive()) setPhoto(fitting);
  };

  // Requests a verification code for the number on the form and opens the code screen once it has
  // been created. Without a number there is nowhere to send a code, so the driver is told to enter
  // one first.
  const startPasswordChange = async () => {
    const localPhone = fields.phone.text;
    if (localPhone === '') {
      snackBar.show(PHONE_FIRST, { durationMs: 4000 });
      return;
    }
    // The field holds local digits without the country code, so '933123456' goes out as
    // '963933123456'. The next screen gets the local form again.
    const outcome = await verificationCubit.sendVerificationCode(
      `963${localPhone}`,
      'reset-password',
    );
    if (!screen.isAlive()) return;
    if (outcome instanceof CreateVerificationCodeSuccess) {
      void navigator.push(screens.VerificationCodeforgetpassword2({ localPhone }));
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  // An empty name, city or category stops at the form check, before any request. After a refusal
  // the form keeps what was typed.
  const save = async () => {
    if (!form.validate()) return;
    // The arguments go by position, and four of them are strings: category id, first name, city
    // id, then the photo, then last name. Swapping two strings would still compile. A missing id
    // is sent as an empty string, and a missing photo as undefined.
    const outcome = await updateCubit.updateUserData(
      fields.categoryId ?? '',
      fields.firstName.text,
      fields.cityId ?? '',
      photo ?? undefined,
      fields.lastName.text,
    );
    if (!screen.isAlive()) return;
    if (outcome instanceof UpdateProfileSuccess) {
      snackBar.show(outcome.message, { color: 'green' });
      // Brings the form in line with what the server stored. The refill overwrites the text
      // fields, and it is not awaited because nothing here depends on its end.
      void profileCubit.getProfileData();
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without the spinner.
  if (profileState instanceof ProfileLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress aria-label={t('loading')} sx={{ color: AppColors.main1 }} />
      </Box>
    );
  }

  // Null when the profile could not be loaded or came without data. The form is drawn all the
  // same, just without a stored photo address.
  const profile = profileState instanceof ProfileSuccess ? profileState.profileModel.data : null;
  const notEmpty = (value: string) => Validators.isEmptyValue(value, t);
  return (
    <AccountPage>
      <IconBak />
      <ProfilePhoto
        picked={photo?.blob ?? null}
        address={profile?.profileImage}
        onEdit={() => void pickPhoto()}
      />
      <Box sx={{ height: h(12) }} />
      <CustomText
        text="personal_info"
        textType="titleLarge"
        color={AppColors.secondary2}
        textAlign="end"
      />
      <AppForm form={form}>
        <ProfileField label="first_name" controller={fields.firstName} validator={notEmpty} />
        <ProfileField label="last_name" controller={fields.lastName} validator={notEmpty} />
        <ProfileField
          label="phone_number"
          controller={fields.phone}
          readOnly
          prefixText="+963"
          action={{
            label: t('edit_phone_number'),
            // The phone number is not part of save; its own flow starts by asking for the current
            // password.
            onTap: () => void navigator.push(screens.PasswordForgetPhone()),
          }}
        />
        <ProfileField
          label="governorate"
          controller={fields.city}
          fieldRef={cityBox}
          readOnly
          icon="asets/icon/dropdown.svg"
          action={{ label: t('open_cities'), onTap: () => void openCities() }}
          onTap={() => void openCities()}
          validator={notEmpty}
        />
        <GovernorateMenu
          anchor={cityMenu ? cityBox.current : null}
          governorates={cityMenu ?? []}
          direction={direction}
          fitField
          onChosen={chooseCity}
          onClose={() => setCityMenu(null)}
        />
        <FieldLabel text="category" />
        <CarCategorySelector
          controller={fields.category}
          hint=""
          label="category"
          requiredMessage={REQUIRED}
          onSelected={(id) => {
            // Records the id for the next save; without it a newly chosen category would be sent
            // with the old id.
            fields.categoryId = id;
          }}
        />
        <ProfileField
          label="password"
          hint="*****"
          controller={fields.password}
          readOnly
          action={{ label: t('change_password'), onTap: () => void startPasswordChange() }}
        />
      </AppForm>
      <Box sx={{ height: h(24) }} />
      <BusyButton
        text="save_changes"
        busy={updateState instanceof UpdateProfileLoading}
        onPress={() => void save()}
      />
    </AccountPage>
  );
}
