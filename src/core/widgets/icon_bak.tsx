import { useRef } from 'react';
import { ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h, w } from '@/core/style/design_frame';
import { AppSvgIcon } from './app_svg_icon';
import { useLayoutDirection } from './layout_direction';

/** The back arrow at the top of a screen: closes the screen it stands on. */
export function IconBak() {
  const navigator = useNavigator();
  const screen = useScreen();
  const ref = useRef<HTMLDivElement>(null);
  const direction = useLayoutDirection(ref);
  return (
    <div ref={ref} style={{ display: 'flex', paddingTop: h(60), paddingInline: w(16) }}>
      <ButtonBase
        aria-label="Back"
        onClick={() => navigator.popScreen(screen.id)}
        sx={{ borderRadius: '50%' }}
      >
        <AppSvgIcon
          src="asets/icon/back.svg"
          size={w(24)}
          color={AppColors.secondary2}
          style={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
        />
      </ButtonBase>
    </div>
  );
}
