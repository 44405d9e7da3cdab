import { useEffect, useState } from 'react';
import { ButtonBase } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppCustomTextField } from './app_custom_text_field';
import { EyeIcon } from './eye_icons';
import { touchTarget } from './touch_target';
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

const EYE_UNITS = 20;

/** A hidden-text field with an eye that shows or hides what was typed. */
export function PasswordTextField({
  hint,
  label,
  controller,
  validator,
  autoComplete = 'current-password',
}: PasswordTextFieldProps) {
  const { cache } = useAppServices();
  const t = useAppText();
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
      aria-label={t(hidden ? 'show_password' : 'hide_password')}
      onClick={() => setHidden((value) => !value)}
      data-testid="password-eye"
      // Physical sides, marked so the right-to-left cache does not mirror them.
      sx={{
        ...touchTarget(w(EYE_UNITS)),
        position: 'absolute',
        borderRadius: '50%',
        right: `${w(10)} /* @noflip */`,
        ...(storedArabic ? { top: h(10) } : { bottom: h(10) }),
      }}
    >
      <EyeIcon crossed={hidden} size={w(EYE_UNITS)} color={AppColors.secondary2} />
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
      overlayRoom={w(EYE_UNITS + 10 + 6)}
    />
  );
}
