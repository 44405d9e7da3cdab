import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { Language } from '@/core/transleat/lunguesh_cubit';
import { useAppText } from '@/core/transleat/use_app_text';
import { TOUCH_TARGET } from '@/core/widgets/touch_target';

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
  const t = useAppText();
  return (
    <Box
      role="menu"
      aria-label={t('languages')}
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        // Centred under the arrow, but kept 8 units inside the page's edges.
        left: `clamp(${w(58)}, ${at.x}px, calc(100% - ${w(58)})) /* @noflip */`,
        top: `calc(${at.y}px + ${h(8)})`,
        transform: 'translateX(-50%) /* @noflip */',
        width: w(100),
        zIndex: 2,
        overflow: 'hidden',
        borderRadius: r(10),
        background: AppColors.secondary1,
        boxShadow: `0 4px 12px ${AppColors.shadow18}`,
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
            minHeight: TOUCH_TARGET,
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
    </Box>
  );
}
