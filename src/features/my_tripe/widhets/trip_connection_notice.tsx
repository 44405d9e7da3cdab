import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppText } from '@/core/widgets/custom_text';

/**
 * A trip screen's word on its connection: "Reconnecting…" while the trip channel is down, else
 * the trouble of the record checks; nothing while all is well.
 */
export function TripConnectionNotice({
  reconnecting,
  checkTrouble = false,
}: {
  reconnecting: boolean;
  checkTrouble?: boolean;
}) {
  const t = useAppText();
  if (!reconnecting && !checkTrouble) return null;
  return (
    <Box
      role="status"
      data-testid="trip-connection-notice"
      sx={{
        position: 'relative',
        zIndex: 3,
        mx: w(16),
        mt: h(8),
        px: w(12),
        py: h(6),
        borderRadius: r(12),
        bgcolor: AppColors.secondary1,
        border: `1px solid ${AppColors.main1}`,
        textAlign: 'center',
      }}
    >
      <AppText
        value={t(reconnecting ? 'reconnecting' : 'connection_problem_still_checking')}
        textType="bodySmall"
        color={AppColors.main1}
      />
    </Box>
  );
}
