/*
 * Renders a bottom drawer with one button per photo source and reports the choice to the parent.
 * The tile table drives the list: each entry gives its button the icon, the two translated texts
 * and the value passed to `onPick`. The sheet holds no open state of its own and picks no image
 * itself. The parent decides through `open` whether it shows, and acts on the two callbacks.
 */
import { Box, ButtonBase, Drawer, Typography } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import type { ImageSource } from '@/core/platform/platform';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useScreenContainer } from './screen_container';

/**
 * `title` and `subtitle` are translation keys, looked up with `t` at render, so the table can live
 * outside the component. `icon` is an SVG path for a 24 by 24 view box, drawn as an outline with
 * no fill. `source` also serves as the React key, so it must stay unique per tile.
 */
const TILES: { source: ImageSource; title: string; subtitle: string; icon: string }[] = [
  {
    source: 'gallery',
    title: 'gallery',
    subtitle: 'pick_image_from_device',
    icon: 'M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4',
  },
  {
    source: 'camera',
    title: 'camera',
    subtitle: 'take_new_picture',
    icon: 'M4 8h3l2-3h6l2 3h3v11H4zM12 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6',
  },
];

/** The bottom sheet that asks where the photo comes from. */
export function PhotoSourceSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * A tap on a tile calls only this, not `onClose`, so a parent that wants the sheet gone after a
   * choice must set `open` to false itself.
   */
  onPick: (source: ImageSource) => void;
}) {
  const t = useAppText();
  // `anchor` has to be rendered outside the Drawer, as below: its parent element is what
  // `container` returns.
  const { anchor, container } = useScreenContainer();
  return (
    <>
      {anchor}
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        container={container}
        slotProps={{
          paper: {
            'aria-label': t('add_photo'),
            sx: { borderTopLeftRadius: r(20), borderTopRightRadius: r(20), p: w(16), pb: h(24) },
          },
        }}
      >
        <Box
          sx={{
            width: w(40),
            height: h(4),
            borderRadius: 2,
            bgcolor: AppColors.greyHandle,
            mx: 'auto',
            mb: h(12),
          }}
        />
        <Typography sx={{ fontSize: sp(17), fontWeight: 800 }}>{t('add_photo')}</Typography>
        <Typography sx={{ fontSize: sp(13), color: AppColors.textHint, mb: h(12) }}>
          {t('choose_how_add_image')}
        </Typography>
        {TILES.map((tile) => (
          <ButtonBase
            key={tile.source}
            onClick={() => onPick(tile.source)}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              py: h(10),
              justifyContent: 'flex-start',
            }}
          >
            <Box
              sx={{
                width: w(44),
                height: w(44),
                borderRadius: '50%',
                bgcolor: AppColors.purpleTint,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d={tile.icon}
                  fill="none"
                  stroke={AppColors.main1}
                  strokeWidth="2"
                  strokeLinejoin="round"
                />
              </svg>
            </Box>
            <Box sx={{ flex: 1, textAlign: 'start' }}>
              <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>{t(tile.title)}</Typography>
              <Typography sx={{ fontSize: sp(12), color: AppColors.textHint }}>
                {t(tile.subtitle)}
              </Typography>
            </Box>
            <Typography aria-hidden="true" sx={{ fontSize: sp(18), color: AppColors.textFaint }}>
              ›
            </Typography>
          </ButtonBase>
        ))}
      </Drawer>
    </>
  );
}
