import { useState } from 'react';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import type { FieldValidator } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { LabeledPasswordField } from './account_page';

/** A password the driver chooses, checked against the password rules. */
export function NewPasswordField({
  label,
  controller,
}: {
  label: string;
  controller: TextController;
}) {
  const t = useAppText();
  return (
    <LabeledPasswordField
      label={label}
      controller={controller}
      autoComplete="new-password"
      validator={(value) => Validators.validatePassword(value, t)}
    />
  );
}

export type NewPasswordControllers = ReturnType<typeof useNewPasswordControllers>;

/** The new password and its confirmation, kept for the life of the screen. */
export function useNewPasswordControllers() {
  const [fields] = useState(() => ({
    password: new TextController(),
    confirmation: new TextController(),
  }));
  return fields;
}

/** The new password, then the same again; `checkConfirmation` says what is wrong with the second. */
export function NewPasswordFields({
  fields,
  checkConfirmation,
}: {
  fields: NewPasswordControllers;
  checkConfirmation: FieldValidator;
}) {
  return (
    <>
      <NewPasswordField label="enter_new_password_hint" controller={fields.password} />
      <LabeledPasswordField
        label="confirm_password_label"
        controller={fields.confirmation}
        autoComplete="new-password"
        validator={checkConfirmation}
      />
    </>
  );
}
