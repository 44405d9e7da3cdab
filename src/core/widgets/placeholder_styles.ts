import { AppColors } from '@/core/constant/app_colors';

// The fields are plain inputs styled inline, and a placeholder's colour cannot be given inline,
// so the hint styles live in one small stylesheet.
const rules = `
.zelo-hint-grey::placeholder { color: ${AppColors.greyLine}; opacity: 1; font-size: calc(12 * var(--wu, 1px)); }
.zelo-hint-black::placeholder { color: ${AppColors.secondary2}; opacity: 1; font-size: calc(12 * var(--wu, 1px)); }
.zelo-hint-notebook::placeholder { color: ${AppColors.greyLine}; opacity: 1; }
`;

let installed = false;

export type HintStyle = 'zelo-hint-grey' | 'zelo-hint-black' | 'zelo-hint-notebook';

/** The class that gives an input its hint style (the sheet is added on first use). */
export function hintClass(style: HintStyle): HintStyle {
  if (!installed && typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.dataset.zelo = 'hints';
    sheet.textContent = rules;
    document.head.appendChild(sheet);
    installed = true;
  }
  return style;
}
