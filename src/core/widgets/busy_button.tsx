import { Box, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { CustomButton } from './custom_button';

/** The screen's main button, or a progress indicator in its place while the request runs. */
export function BusyButton({
  text,
  busy,
  onPress,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
}) {
  const t = useAppText();
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: h(6) }}>
        <CircularProgress aria-label={t('loading')} sx={{ color: AppColors.main1 }} />
      </Box>
    );
  }
  return <CustomButton text={text} onPress={onPress} />;
}
