/*
 * Provides the frame of an onboarding step and the button row that goes with it. Both are driven
 * by props alone: the caller supplies the content and tells the button row when its request is
 * running.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { CustomButton } from '@/core/widgets/custom_button';
import { useAppText } from '@/core/transleat/use_app_text';

/** The framed card that holds an onboarding step under the logo. */
export function OnboardingCard({
  children,
  grow = false,
}: {
  children: ReactNode;
  /**
   * When true, the card takes the free height of a flex column parent; minHeight 0 lets it shrink
   * below its content, so a scrolling child can scroll inside it.
   */
  grow?: boolean;
}) {
  return (
    <Box
      sx={{
        mx: w(16),
        mb: h(20),
        px: w(16),
        py: h(16),
        border: `1px solid ${AppColors.main1}`,
        borderRadius: r(12),
        bgcolor: AppColors.secondary1,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        ...(grow ? { flex: 1, minHeight: 0 } : {}),
      }}
    >
      {children}
    </Box>
  );
}

/** The step's button, replaced by a progress indicator while its request runs. */
export function StepAction({
  busy,
  text,
  onPress,
}: {
  busy: boolean;
  text: string;
  onPress: () => void;
}) {
  // Needed only for the indicator's accessible name; the button text is passed on as received.
  const t = useAppText();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: h(44), alignItems: 'center' }}>
      {busy ? (
        <CircularProgress aria-label={t('loading')} sx={{ color: AppColors.main1 }} />
      ) : (
        <CustomButton text={text} onPress={onPress} />
      )}
    </Box>
  );
}
