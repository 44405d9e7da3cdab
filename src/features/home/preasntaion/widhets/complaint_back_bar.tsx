/*
 * Draws a bar with a single back button, which hands the id of the screen the bar sits in to the
 * navigator to have that screen popped.
 */
import { Box, IconButton, useTheme } from '@mui/material';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h, w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';

/** The complaint page's top bar: a black back arrow that points the way the layout reads. */
export function ComplaintBackBar() {
  const navigator = useNavigator();
  const screen = useScreen();
  // The flip is applied by hand with scaleX(-1) in a right-to-left theme; otherwise no transform
  // is set.
  const mirrored = useTheme().direction === 'rtl';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: h(56), px: w(4) }}>
      <IconButton aria-label="Back" onClick={() => navigator.popScreen(screen.id)}>
        <AppSvgIcon
          src="asets/icon/back.svg"
          size={w(24)}
          color="#000000"
          style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
        />
      </IconButton>
    </Box>
  );
}
