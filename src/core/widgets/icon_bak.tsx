import { useRef } from 'react';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { PlainSvgIcon } from './plain_svg_icon';
import { useLayoutDirection } from './layout_direction';
import { bareButton, touchTarget } from './touch_target';

/** Finds the back arrow's row, for a page that must keep it clear of its own padding. */
export const BACK_ARROW_SELECTOR = '[data-back-arrow]';

/**
 * The back arrow at the top of a screen: closes the screen it stands on. Plain markup, so a
 * screen whose code is still loading shows the same arrow in the same place.
 */
export function IconBak() {
  const navigator = useNavigator();
  const screen = useScreen();
  const t = useAppText();
  const ref = useRef<HTMLDivElement>(null);
  const direction = useLayoutDirection(ref);
  return (
    <div
      ref={ref}
      data-back-arrow=""
      style={{ display: 'flex', paddingTop: h(60), paddingInline: w(16) }}
    >
      <button
        type="button"
        aria-label={t('back')}
        onClick={() => navigator.popScreen(screen.id)}
        style={{ ...bareButton, ...touchTarget(w(24)), borderRadius: '50%' }}
      >
        <PlainSvgIcon
          src="asets/icon/back.svg"
          size={w(24)}
          color={AppColors.secondary2}
          flipped={direction === 'rtl'}
        />
      </button>
    </div>
  );
}
