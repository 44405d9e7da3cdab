import { useState } from 'react';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import type { FieldValidator } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { PasswordTextField } from '@/core/widgets/password_text_field';
import { LabeledPasswordField } from './account_page';

/**
 * A password the driver chooses, checked against the password rules. `labelShown` false: the
 * screen's own line above already says what it is, and the label only names the field.
 */
export function NewPasswordField({
  label,
  controller,
  labelShown = true,
}: {
  label: string;
  controller: TextController;
  labelShown?: boolean;
}) {
  const t = useAppText();
  const field = {
    label,
    controller,
    autoComplete: 'new-password',
    validator: (value: string) => Validators.validatePassword(value, t),
  } as const;
  return labelShown ? (
    <LabeledPasswordField {...field} />
  ) : (
    <PasswordTextField hint="" {...field} />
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
  passwordLabelShown = true,
}: {
  fields: NewPasswordControllers;
  checkConfirmation: FieldValidator;
  passwordLabelShown?: boolean;
}) {
  return (
    <>
      <NewPasswordField
        label="enter_new_password_hint"
        controller={fields.password}
        labelShown={passwordLabelShown}
      />
      <LabeledPasswordField
        label="confirm_password_label"
        controller={fields.confirmation}
        autoComplete="new-password"
        validator={checkConfirmation}
      />
    </>
  );
}
