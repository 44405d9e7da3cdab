import { AppColors } from '@/core/constant/app_colors';
import { w } from '@/core/style/design_frame';
import { AppText, CustomText } from './custom_text';
import { Box } from '@mui/material';

export interface DetailsRowProps {
  /** Translation key shown at the start. */
  start: string;
  /** Translation key shown at the end, or a ready text when `plainEnd` is set (a value). */
  end: string;
  plainEnd?: boolean;
}

/** Two texts at the two ends of one row. */
export function DetailsRow({ start, end, plainEnd = false }: DetailsRowProps) {
  const black = AppColors.secondary2;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(8),
        paddingInline: w(24),
      }}
    >
      <CustomText text={start} textType="titleSmall" color={black} />
      {plainEnd ? (
        <AppText value={end} textType="titleSmall" color={black} />
      ) : (
        <CustomText text={end} textType="titleSmall" color={black} />
      )}
    </Box>
  );
}
