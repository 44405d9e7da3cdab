import { ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { Language } from '@/core/transleat/lunguesh_cubit';

/** Each language under its own name, in every interface language. */
const CHOICES: readonly [Language, string][] = [
  [Language.arabic, 'العربية'],
  [Language.english, 'English'],
  [Language.kurdish, 'الكردية الكرمانجية'],
];

export interface LanguageMenuProps {
  /** Where the box's top centre hangs, in pixels within the page. */
  at: { x: number; y: number };
  current: Language;
  onChosen: (language: Language) => void;
}

/** The small box of languages under the language entry's arrow; the current one is bold. */
export function LanguageMenu({ at, current, onChosen }: LanguageMenuProps) {
  return (
    <div
      role="menu"
      aria-label="Languages"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        // Centred under the arrow, but kept 8 units inside the page's edges.
        left: `clamp(${w(58)}, ${at.x}px, calc(100% - ${w(58)}))`,
        top: `calc(${at.y}px + ${h(8)})`,
        transform: 'translateX(-50%)',
        width: w(100),
        zIndex: 2,
        overflow: 'hidden',
        borderRadius: r(10),
        background: AppColors.secondary1,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
      }}
    >
      {CHOICES.map(([language, label], index) => (
        <ButtonBase
          key={language}
          role="menuitem"
          onClick={() => onChosen(language)}
          sx={{
            display: 'block',
            width: '100%',
            py: h(8),
            px: w(6),
            borderTop: index === 0 ? 'none' : `1px solid ${AppColors.greyLine}40`,
            fontFamily: AppTextStyles.fontStack,
            fontSize: sp(13),
            fontWeight: language === current ? 700 : 400,
            color: AppColors.secondary2,
            textAlign: 'center',
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </div>
  );
}
