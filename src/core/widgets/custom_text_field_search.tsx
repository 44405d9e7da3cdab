import { useState } from 'react';
import { AppColors } from '@/core/constant/app_colors';
import { h, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { hintClass } from './placeholder_styles';
import { TOUCH_TARGET } from './touch_target';
import { useControllerText, type TextController } from './form/text_controller';
import { Box } from '@mui/material';

export interface CustomTextFieldsearchProps {
  /** Translation key of the hint (a text that is not a key shows as it is). */
  hint: string;
  /** Accessible name; the hint by default (give a stable one when the hint changes). */
  label?: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  /** The keyboard's search action. */
  onSubmitted?: (text: string) => void;
}

/** A borderless search input with an underline that shows while it has focus. */
export function CustomTextFieldsearch({
  hint,
  label,
  controller,
  onChanged,
  onSubmitted,
}: CustomTextFieldsearchProps) {
  const t = useAppText();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        component="input"
        type="text"
        enterKeyHint="search"
        aria-label={label ?? t(hint)}
        placeholder={t(hint)}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged?.(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onSubmitted?.(controller.text);
        }}
        className={hintClass('zelo-hint-black')}
        sx={{
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: `${h(6)} 0`,
          // A 48-pixel tap band; the line under it stays where the text ends.
          boxSizing: 'border-box',
          minHeight: TOUCH_TARGET,
          marginBlock: `min(0px, calc((1lh + ${h(12)} - ${TOUCH_TARGET}) / 2))`,
          fontFamily: AppTextStyles.fontStack,
          fontSize: sp(13),
          color: AppColors.secondary2,
        }}
      />
      <Box
        data-testid="search-underline"
        data-visible={focused}
        sx={{
          height: '1.5px',
          marginInlineStart: w(15),
          marginInlineEnd: w(5),
          background: AppColors.secondary2,
          opacity: focused ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </Box>
  );
}
