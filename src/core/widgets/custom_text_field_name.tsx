import { useId } from 'react';
import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { FieldMessage } from './field_message';
import { keyboardAttributes, type KeyboardType } from './field_keyboard';
import { useFormField, type FieldValidator } from './form/app_form';
import { hintClass } from './placeholder_styles';
import { useControllerText, type TextController } from './form/text_controller';

export interface CustomTextFieldnameProps {
  /** Translation key of the hint; also the field's accessible name. */
  hint: string;
  controller: TextController;
  validator?: FieldValidator;
  keyboardType?: KeyboardType;
}

/** A white outlined field written right-to-left that checks its text while the driver types. */
export function CustomTextFieldname({
  hint,
  controller,
  validator,
  keyboardType = 'text',
}: CustomTextFieldnameProps) {
  const t = useAppText();
  const text = useControllerText(controller);
  const { errorText, onChanged } = useFormField({
    controller,
    validator,
    validateWhileTyping: true,
  });
  const messageId = useId();
  const outline = errorText === null ? AppColors.main1 : AppColors.error;
  return (
    <div>
      <Box
        component="input"
        {...keyboardAttributes(keyboardType)}
        enterKeyHint="done"
        className={hintClass('zelo-hint-grey')}
        dir="rtl"
        aria-label={t(hint)}
        aria-invalid={errorText !== null}
        aria-describedby={errorText === null ? undefined : messageId}
        placeholder={t(hint)}
        value={text}
        onChange={(event: React.ChangeEvent<HTMLInputElement>) => onChanged(event.target.value)}
        onKeyDown={(event: React.KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: '4px',
          border: `1px solid ${outline}`,
          outline: 'none',
          background: AppColors.secondary1,
          '&:focus': { boxShadow: `inset 0 0 0 0.8px ${outline}` },
          padding: `${h(10)} ${w(12)}`,
          fontFamily: AppTextStyles.fontStack,
          fontSize: sp(13),
          color: AppColors.text,
          textAlign: 'right /* @noflip */',
        }}
      />
      <FieldMessage id={messageId} message={errorText} size={11} maxLines={2} />
    </div>
  );
}
