/*
 * Holds what the home screen lays over itself: a loading card, an error card and the question
 * before leaving the app. The two cards share one dimmed cover that fills the nearest positioned
 * ancestor, while the question is a Material UI dialog. None of them keeps state, so the caller
 * decides what is visible, counts the redirect seconds down and acts on the callbacks.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Dialog, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { fillPlaceholders } from '@/core/transleat/app_translat';
import { useAppText } from '@/core/transleat/use_app_text';
import { touchTarget } from '@/core/widgets/touch_target';
import { useScreenContainer } from './screen_container';

/**
 * The z-index of 1000 puts the cover over the map's location button at 500 and under the home
 * header at 1001, so change these three together. The alert role lets screen readers announce the
 * card when it appears.
 */
function DimmedCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      role="alert"
      aria-label={label}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        bgcolor: AppColors.overlay45,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: AppColors.secondary1,
          borderRadius: r(20),
          px: w(24),
          py: h(24),
          width: w(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(14),
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function HomeLoadingCard() {
  const t = useAppText();
  return (
    <DimmedCard label={t('loading')}>
      <CircularProgress sx={{ color: AppColors.main1 }} />
      <Typography sx={{ fontSize: sp(15), fontWeight: 600 }}>{t('detecting_location')}</Typography>
    </DimmedCard>
  );
}

/**
 * Used by both the error card and the exit dialog. The drawing is hidden from screen readers, so
 * the text next to it has to carry the meaning.
 */
export function RedCross() {
  return (
    <Box
      sx={{
        width: w(64),
        height: w(64),
        borderRadius: '50%',
        bgcolor: AppColors.errorTint,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 6l12 12M18 6L6 18"
          stroke={AppColors.errorIcon}
          strokeWidth="2.6"
          strokeLinecap="round"
        />
      </svg>
    </Box>
  );
}

/** The drawn purple disc of the refresh button; taps land over 48 pixels around it. */
const RETRY_DISC = '42px';

/** The error card: a countdown to login when `redirectSeconds` is set, else a refresh button. */
export function HomeErrorCard({
  message,
  redirectSeconds,
  onRetry,
}: {
  /**
   * A key is translated, a text is shown exactly as given. The presence of 'key' decides, so an
   * object carrying both would be treated as a key.
   */
  message: { key: string } | { text: string };
  /**
   * Compared with null rather than tested for truth, so 0 still shows the countdown and does not
   * swap in the refresh button for the last moment.
   */
  redirectSeconds: number | null;
  /**
   * Cannot fire during a countdown, because the button is not rendered then.
   */
  onRetry: () => void;
}) {
  const t = useAppText();
  return (
    <DimmedCard label={t('error')}>
      <RedCross />
      <Typography sx={{ fontSize: sp(15), fontWeight: 600 }}>
        {'key' in message ? t(message.key) : message.text}
      </Typography>
      {redirectSeconds !== null ? (
        <Typography
          data-testid="redirect-countdown"
          sx={{ fontSize: sp(14), color: AppColors.textSecondary }}
        >
          {fillPlaceholders(t('redirecting_to_login_in'), { seconds: redirectSeconds })}
        </Typography>
      ) : (
        <IconButton aria-label={t('retry')} onClick={onRetry} sx={touchTarget(RETRY_DISC)}>
          <Box
            component="span"
            sx={{
              display: 'grid',
              placeItems: 'center',
              width: RETRY_DISC,
              height: RETRY_DISC,
              borderRadius: '50%',
              bgcolor: AppColors.main1,
            }}
          >
            <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
                fill="none"
                stroke={AppColors.secondary1}
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </Box>
        </IconButton>
      )}
    </DimmedCard>
  );
}

/** "Leave the app?": only the two buttons (or back) close it, never a tap outside. */
export function ExitAppDialog({
  open,
  onStay,
  onLeave,
}: {
  open: boolean;
  /**
   * Called by the stay button and also when the dialog is closed with the Escape key.
   */
  onStay: () => void;
  onLeave: () => void;
}) {
  const t = useAppText();
  // Material UI mounts a dialog in the document body unless it is given a container, which this
  // hook supplies. The anchor is rendered outside the Dialog, so it is present even while open is
  // false and the dialog's own content is not mounted.
  const { anchor, container } = useScreenContainer();
  return (
    <>
      {anchor}
      <Dialog
        open={open}
        container={container}
        onClose={(_event, reason) => {
          // Since open is controlled by the parent, ignoring the backdrop reason is enough to keep
          // the dialog up; any other reason counts as choosing to stay.
          if (reason !== 'backdropClick') onStay();
        }}
        slotProps={{
          paper: { sx: { borderRadius: r(20), p: w(20), alignItems: 'center', gap: h(12) } },
        }}
      >
        <RedCross />
        <Typography sx={{ fontSize: sp(17), fontWeight: 800, textAlign: 'center' }}>
          {t('leave_app')}
        </Typography>
        <Typography sx={{ fontSize: sp(14), textAlign: 'center', color: AppColors.textSecondary }}>
          {t('work_not_saved')}
        </Typography>
        <Box sx={{ display: 'flex', gap: w(12), width: '100%' }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={onStay}
            sx={{ borderColor: AppColors.main1, color: AppColors.main1, textTransform: 'none' }}
          >
            {t('stay')}
          </Button>
          <Button
            fullWidth
            variant="contained"
            onClick={onLeave}
            sx={{
              bgcolor: AppColors.main1,
              textTransform: 'none',
              '&:hover': { bgcolor: AppColors.main1 },
            }}
          >
            {t('leave')}
          </Button>
        </Box>
      </Dialog>
    </>
  );
}
