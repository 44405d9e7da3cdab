/*
 * Creates the registration form's controllers and lays out its fields with their validators. The
 * screen calls the hook once, passes the result in as fields, and can read the typed values from
 * the same controllers. The governorate differs from the rest: its controller holds only the
 * displayed name, while the chosen model reaches the screen through onGovernorateChosen.
 */
import { useState } from 'react';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { TextController } from '@/core/widgets/form/text_controller';
import type { GovernorateModel } from '@/features/preasntaion/data/repo/model/governorate_model';
import { LabeledTextField } from './account_page';
import { GovernorateField } from './governorate_field';
import { NewPasswordField } from './new_password_fields';

export type RegisterControllers = ReturnType<typeof useRegisterControllers>;

/** The registration form's typed texts, kept for the life of the screen. */
export function useRegisterControllers(address: string) {
  // The address argument seeds its controller on the first render only; a different address passed
  // later does not replace the text.
  const [controllers] = useState(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    mobile: new TextController(),
    email: new TextController(),
    governorate: new TextController(),
    address: new TextController(address),
    password: new TextController(),
    emergency: new TextController(),
  }));
  return controllers;
}

export interface RegisterFormFieldsProps {
  fields: RegisterControllers;
  /** While the form is being sent the governorate list stays closed. */
  locked: boolean;
  onGovernorateChosen: (governorate: GovernorateModel) => void;
}

/** The registration form's fields, in their order on screen, each with its check. */
export function RegisterFormFields({
  fields,
  locked,
  onGovernorateChosen,
}: RegisterFormFieldsProps) {
  const t = useAppText();
  // Shared by the first name, last name, governorate and address fields; the result is the
  // validator's message, not a boolean.
  const isEmpty = (value: string) => Validators.isEmptyValue(value, t);
  // Checks both the user's own number and the emergency number, though only the first shows the
  // +963 prefix.
  const phone = (value: string) => Validators.validatePhone(value, t);
  return (
    <>
      <LabeledTextField label="first_name" controller={fields.firstName} validator={isEmpty} />
      <LabeledTextField label="last_name" controller={fields.lastName} validator={isEmpty} />
      <LabeledTextField
        label="phone_number"
        controller={fields.mobile}
        keyboardType="phone"
        prefixText="+963"
        validator={phone}
      />
      <LabeledTextField
        label="enter_email"
        controller={fields.email}
        keyboardType="email"
        validator={(value) => Validators.validateEmail(value, t)}
      />
      <GovernorateField
        controller={fields.governorate}
        validator={isEmpty}
        locked={locked}
        onChosen={onGovernorateChosen}
      />
      <LabeledTextField label="enter_address" controller={fields.address} validator={isEmpty} />
      <NewPasswordField label="password" controller={fields.password} />
      <LabeledTextField
        label="emergency_number"
        controller={fields.emergency}
        keyboardType="phone"
        icon="asets/icon/emergemcy.svg"
        validator={phone}
      />
    </>
  );
}
