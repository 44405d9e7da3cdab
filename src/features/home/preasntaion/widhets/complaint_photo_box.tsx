/*
 * Draws a fixed-height box that asks for a photo, or shows the picked one once the parent passes a
 * preview address. It keeps no state: the address alone chooses between prompt and picture, so the
 * parent must change that prop after a callback for the screen to change. The remove button is a
 * sibling laid over the large tap target, not a child of it, because nested buttons are invalid
 * HTML and a tap on remove would also bubble up to the open handler.
 */
import { Box, ButtonBase, IconButton, Typography, useTheme } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { touchTarget } from '@/core/widgets/touch_target';

/** The photo input of the complaints page: a tap target, or the picked photo with a remove button. */
export function ComplaintPhotoBox({
  previewUrl,
  onOpen,
  onRemove,
}: {
  /**
   * Tested for truth in both places, so an empty string counts as no photo just as undefined does.
   */
  previewUrl: string | undefined;
  /**
   * Stays active while a photo is shown, so a tap on the picture calls it again.
   */
  onOpen: () => void;
  onRemove: () => void;
}) {
  const t = useAppText();
  return (
    <Box sx={{ position: 'relative', width: '100%', height: h(130) }}>
      <ButtonBase
        aria-label={t('tap_to_add_image')}
        onClick={onOpen}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: r(20),
          bgcolor: AppColors.purpleTintPhoto,
          border: `1px solid ${AppColors.greyBorder}`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
        }}
      >
        {previewUrl ? (
          <Box
            component="img"
            src={previewUrl}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <AddPhotoPrompt />
        )}
      </ButtonBase>
      {previewUrl && <PickedPhotoMarks onRemove={onRemove} />}
    </Box>
  );
}

/**
 * Returns a fragment so that the circle and the caption become direct flex children of the
 * surrounding ButtonBase; its column layout and gap would not reach them through a wrapper.
 */
function AddPhotoPrompt() {
  const t = useAppText();
  return (
    <>
      <Box
        sx={{
          width: w(52),
          height: w(52),
          borderRadius: '50%',
          bgcolor: AppColors.purpleTint,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4 8h3l2-3h6l2 3h3v11H4zM12 10v6M9 13h6"
            fill="none"
            stroke={AppColors.main1}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </Box>
      <Typography sx={{ fontSize: sp(13), color: AppColors.textSecondary }}>
        {t('tap_to_add_image')}
      </Typography>
    </>
  );
}

/** The drawn dark disc of the remove button; taps land over 48 pixels around it. */
const REMOVE_DISC = '26px';

/** Over the picked photo: the remove button at the top right, the "attached" pill bottom left. */
function PickedPhotoMarks({ onRemove }: { onRemove: () => void }) {
  const t = useAppText();
  // Those sides hold whatever the direction; the right-to-left style cache mirrors sides, so
  // they are written mirrored there.
  const mirrored = useTheme().direction === 'rtl';
  // For example, side('right', x) gives { right: x } in a left-to-right theme and { left: x } in a
  // right-to-left one, which the style cache then flips back to the right.
  const side = (physical: 'left' | 'right', length: string) => ({
    [mirrored ? (physical === 'left' ? 'right' : 'left') : physical]: length,
  });
  // In the button's styles the spread of touchTarget comes first, so the absolute position wins
  // over any position it may carry. The pill ignores pointer events, so a tap on it falls through
  // to the photo button underneath instead of being swallowed.
  return (
    <>
      <IconButton
        aria-label={t('remove_photo')}
        onClick={onRemove}
        sx={{
          ...touchTarget(REMOVE_DISC),
          position: 'absolute',
          top: w(8),
          ...side('right', w(8)),
          '&:hover > span': { bgcolor: AppColors.overlay80 },
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'grid',
            placeItems: 'center',
            width: REMOVE_DISC,
            height: REMOVE_DISC,
            borderRadius: '50%',
            bgcolor: AppColors.overlay70,
          }}
        >
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke={AppColors.secondary1}
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        </Box>
      </IconButton>
      <Typography
        sx={{
          position: 'absolute',
          bottom: w(8),
          ...side('left', w(8)),
          bgcolor: AppColors.overlay70,
          color: AppColors.secondary1,
          fontSize: sp(12),
          borderRadius: r(12),
          px: w(10),
          py: h(2),
          pointerEvents: 'none',
        }}
      >
        {t('photo_attached')}
      </Typography>
    </>
  );
}
