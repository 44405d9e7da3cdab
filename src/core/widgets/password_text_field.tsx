import { useEffect, useState } from 'react';
import { ButtonBase } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { AppCustomTextField } from './app_custom_text_field';
import { EyeIcon } from './eye_icons';
import type { FieldValidator } from './form/app_form';
import type { TextController } from './form/text_controller';

export interface PasswordTextFieldProps {
  /** Translation key of the hint. */
  hint: string;
  /** Translation key of the accessible name (the label shown above the field). */
  label?: string;
  controller: TextController;
  validator?: FieldValidator;
  autoComplete?: 'current-password' | 'new-password';
}

/** A hidden-text field with an eye that shows or hides what was typed. */
export function PasswordTextField({
  hint,
  label,
  controller,
  validator,
  autoComplete = 'current-password',
}: PasswordTextFieldProps) {
  const { cache } = useAppServices();
  const [hidden, setHidden] = useState(true);
  // The eye's place follows the language stored when the field was created.
  const [storedArabic, setStoredArabic] = useState(false);
  useEffect(() => {
    let active = true;
    void cache.getData('app_language').then((code) => {
      if (active) setStoredArabic(code === 'ar');
    });
    return () => {
      active = false;
    };
  }, [cache]);

  const eye = (
    <ButtonBase
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={() => setHidden((value) => !value)}
      data-testid="password-eye"
      style={{
        position: 'absolute',
        right: w(10),
        ...(storedArabic ? { top: h(10) } : { bottom: h(10) }),
      }}
    >
      <EyeIcon crossed={hidden} size={w(20)} color={AppColors.secondary2} />
    </ButtonBase>
  );
  return (
    <AppCustomTextField
      hint={hint}
      label={label}
      controller={controller}
      validator={validator}
      obscureText={hidden}
      autoComplete={autoComplete}
      overlay={eye}
    />
  );
}
