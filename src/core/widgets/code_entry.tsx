import { useRef } from 'react';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { Box } from '@mui/material';

export const CODE_LENGTH = 4;

const arabicIndic = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * What the code entry keeps of typed or pasted text: its digits (Arabic-Indic ones read as
 * ASCII), at most four; blanks, dashes and letters go.
 */
export function codeDigits(text: string): string {
  const ascii = text.replace(arabicIndic, (d) => String((d.charCodeAt(0) & 0xf) % 10));
  return ascii.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** How a typed digit appears in its box. */
export type CodeDigitAnimation = 'fade' | 'scale';

export interface CodeEntryProps {
  value: string;
  onChanged: (code: string) => void;
  hasError?: boolean;
  /** Puts the caret in the entry as soon as it shows, so the keyboard opens with the screen. */
  autoFocus?: boolean;
  animation?: CodeDigitAnimation;
}

const digitKeyframes =
  '@keyframes zelo-code-fade { from { opacity: 0 } to { opacity: 1 } }' +
  '@keyframes zelo-code-scale { from { transform: scale(0) } to { transform: scale(1) } }';

/** Four code boxes over one numeric input, so typing, deleting and pasting all just work. */
export function CodeEntry({
  value,
  onChanged,
  hasError = false,
  autoFocus = false,
  animation = 'fade',
}: CodeEntryProps) {
  const t = useAppText();
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box
      dir="ltr"
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(14) }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = value[index];
        const current = index === Math.min(value.length, CODE_LENGTH - 1);
        const outline = hasError
          ? AppColors.error
          : digit !== undefined || current
            ? AppColors.main1
            : `${AppColors.main1}80`;
        return (
          <Box
            key={index}
            data-testid="code-box"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: w(60),
              height: w(60),
              boxSizing: 'border-box',
              borderRadius: r(12),
              border: `2px solid ${outline}`,
              background: AppColors.secondary1,
              fontFamily: AppTextStyles.fontStack,
              fontSize: sp(22),
              fontWeight: 700,
            }}
          >
            {digit !== undefined && (
              <Box
                component="span"
                key={digit + index}
                data-animation={animation}
                sx={{
                  display: 'inline-block',
                  animation: `zelo-code-${animation} 300ms ease-in`,
                }}
              >
                {digit}
              </Box>
            )}
          </Box>
        );
      })}
      <style>{digitKeyframes}</style>
      <Box
        component="input"
        ref={input}
        aria-label={t('verification_code')}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChanged(codeDigits(event.target.value))}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: h(60),
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          color: 'transparent',
          background: 'transparent',
        }}
      />
    </Box>
  );
}
