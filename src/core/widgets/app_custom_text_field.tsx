import { useId, type CSSProperties, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { Language } from '@/core/transleat/lunguesh_cubit';
import { useAppText, useLanguage } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from './app_svg_icon';
import { FieldMessage } from './field_message';
import { keyboardAttributes, type KeyboardType } from './field_keyboard';
import { useFormField, type FieldValidator } from './form/app_form';
import { hintClass } from './placeholder_styles';
import { useControllerText, type TextController } from './form/text_controller';
import { TOUCH_TARGET } from './touch_target';

export interface AppCustomTextFieldProps {
  /** Translation key of the hint; also the field's accessible name unless `label` is given. */
  hint: string;
  /** Translation key of the accessible name (the label shown above the field). */
  label?: string;
  controller: TextController;
  validator?: FieldValidator;
  /** SVG asset shown at the start of the input. */
  icon?: string;
  onIconTap?: () => void;
  /** Accessible name of the icon when it is tappable. */
  iconLabel?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  /** Fixed text in a box before the input, such as "+963". */
  prefixText?: string;
  /** Taps on the input itself (a read-only field that opens a picker). */
  onTap?: () => void;
  validateWhileTyping?: boolean;
  autoComplete?: string;
  /** Drawn over the right end of the input's box (the password eye). */
  overlay?: ReactNode;
  /** Room the overlay takes at the right end, which the typed text keeps clear of. */
  overlayRoom?: string;
}

/** The outlined form field of the account and onboarding screens. */
export function AppCustomTextField(props: AppCustomTextFieldProps) {
  const {
    hint,
    label,
    controller,
    validator,
    icon,
    onIconTap,
    iconLabel,
    obscureText = false,
  } = props;
  const {
    keyboardType = 'text',
    readOnly = false,
    prefixText,
    onTap,
    validateWhileTyping,
    autoComplete,
    overlay,
    overlayRoom,
  } = props;
  const t = useAppText();
  const text = useControllerText(controller);
  const { errorText, onChanged } = useFormField({ controller, validator, validateWhileTyping });
  const messageId = useId();
  const arabic = useLanguage() === Language.arabic;
  const outline = errorText === null ? AppColors.main1 : AppColors.error;
  const keyboard = keyboardAttributes(keyboardType);

  return (
    <div>
      {/* The gap, not a margin of the prefix box, so it stays between the two in both directions. */}
      <Box sx={{ display: 'flex', alignItems: 'stretch', height: h(38), gap: w(8) }}>
        {prefixText !== undefined && (
          <Box
            data-testid="field-prefix"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
              width: w(70),
              borderRadius: r(5),
              background: AppColors.fieldFill,
              border: `1px solid ${outline}`,
              fontFamily: AppTextStyles.fontStack,
              fontWeight: 700,
              fontSize: sp(13),
              color: AppColors.secondary2,
              direction: 'ltr /* @noflip */',
            }}
          >
            {prefixText}
          </Box>
        )}
        <Box
          data-testid="field-box"
          data-error={errorText !== null}
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            flex: 1,
            minWidth: 0,
            borderRadius: r(5),
            background: AppColors.fieldFill,
            border: `1px solid ${outline}`,
            '&:focus-within': { borderWidth: '1.2px' },
          }}
        >
          {icon !== undefined && (
            <ButtonBase
              aria-label={iconLabel}
              aria-hidden={onIconTap ? undefined : true}
              tabIndex={onIconTap ? 0 : -1}
              disabled={!onIconTap}
              onClick={onIconTap}
              sx={{ minWidth: `max(${w(35)}, ${TOUCH_TARGET})`, minHeight: TOUCH_TARGET, p: w(8) }}
            >
              <AppSvgIcon src={icon} size={w(15)} color={AppColors.main1} />
            </ButtonBase>
          )}
          <Box
            component="input"
            {...keyboard}
            type={obscureText ? 'password' : keyboard.type}
            aria-label={t(label ?? hint)}
            aria-invalid={errorText !== null}
            aria-describedby={errorText === null ? undefined : messageId}
            placeholder={t(hint)}
            value={text}
            readOnly={readOnly}
            autoComplete={autoComplete}
            dir={arabic ? 'rtl' : 'ltr'}
            onChange={(event) => onChanged(event.target.value)}
            onClick={onTap}
            className={hintClass('zelo-hint-grey')}
            sx={{
              flex: 1,
              minWidth: 0,
              // Taller than the outline it sits in: taps just above or below it still land.
              height: '100%',
              minHeight: TOUCH_TARGET,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              // Physical sides: the overlay stands at the right end in every direction.
              paddingLeft: `${w(10)} /* @noflip */`,
              paddingRight: `${overlayRoom ?? w(10)} /* @noflip */`,
              fontFamily: AppTextStyles.fontStack,
              fontSize: sp(13),
              lineHeight: 1.2,
              color: AppColors.text,
              textAlign: `${arabic ? 'right' : 'left'} /* @noflip */` as CSSProperties['textAlign'],
              cursor: onTap ? 'pointer' : undefined,
            }}
          />
          {overlay}
        </Box>
      </Box>
      <FieldMessage id={messageId} message={errorText} />
    </div>
  );
}
