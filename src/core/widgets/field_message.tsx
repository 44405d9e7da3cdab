/*
 * Renders the line beneath an input: a blank spacer while there is no message, otherwise alert
 * text in the error colour, cut with an ellipsis once it passes the optional line limit.
 */
import { AppColors } from '@/core/constant/app_colors';
import { h, sp } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { Box } from '@mui/material';

/** The validator's message under a field, or the same room left empty. */
export function FieldMessage({
  id,
  message,
  size = 10,
  maxLines,
}: {
  id: string;
  message: string | null;
  size?: number;
  maxLines?: number;
}) {
  // Only null counts as no message; an empty string would still render the alert box.
  if (message === null) return <Box sx={{ height: h(12) }} />;
  return (
    <Box
      id={id}
      role="alert"
      sx={{
        marginTop: h(4),
        fontFamily: AppTextStyles.fontStack,
        fontSize: sp(size),
        color: AppColors.error,
        ...(maxLines === undefined
          ? {}
          : {
              display: '-webkit-box',
              WebkitLineClamp: maxLines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }),
      }}
    >
      {message}
    </Box>
  );
}
