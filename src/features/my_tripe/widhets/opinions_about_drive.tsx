/*
 * Shows one review as five stars, the rating in digits and the note. Stars and digits both come
 * from the same rating but are worked out separately: the stars are rounded to whole ones, the
 * digits are not.
 */
import { Box, Typography } from '@mui/material';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { AppColors } from '@/core/constant/app_colors';

/**
 * Full and empty stars share this colour; the icon file tells them apart.
 */
const STAR_COLOR = AppColors.star;

/** A rating written as a decimal: 4 gives "4.0", 4.5 stays "4.5". */
export function ratingText(rating: number): string {
  // Nothing is rounded here: 4.25 stays "4.25".
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** One passenger review: the stars and the rating, then the note. */
export function OpinionsAboutDrive({ note, rating }: { note: string; rating: number }) {
  // Clamped to 0 to 5 before rounding, as the row has five places. 3.4 fills three stars, and 4.5
  // fills five because `Math.round` takes halves upward.
  const filled = Math.round(Math.min(5, Math.max(0, rating)));
  return (
    <Box
      data-testid="opinion"
      sx={{
        bgcolor: AppColors.secondary1,
        borderRadius: r(12),
        boxShadow: `0 1px 6px ${AppColors.shadow10}`,
        px: w(12),
        py: h(10),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        {Array.from({ length: 5 }, (_, i) => (
          <AppSvgIcon
            key={i}
            src={i < filled ? 'asets/icon/star_opation.svg' : 'asets/icon/staroptionbordwe.svg'}
            size={w(16)}
            color={STAR_COLOR}
          />
        ))}
        <Typography
          data-testid="opinion-rating"
          sx={{ fontSize: sp(13), fontWeight: 700, ml: w(6) }}
        >
          {ratingText(rating)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: sp(14), mt: h(4), overflowWrap: 'anywhere' }}>{note}</Typography>
    </Box>
  );
}
