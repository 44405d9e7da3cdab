/*
 * Shows a dialog with two ways to pass the app on: opening the configured website or handing a
 * text to the platform's share function. Both actions close the dialog first, then wait for the
 * platform and report by snack bar where there is something to tell. The parent owns `open`, and
 * the waiting code outlives the closed dialog, so it checks that the screen is still alive before
 * showing a message.
 */
import { useId } from 'react';
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { useScreen } from '@/core/navigation/screen_context';
import { openExternalLink } from '@/core/platform/external_link';
import { appLog } from '@/core/service/app_log';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useScreenContainer } from './screen_container';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { TOUCH_TARGET } from '@/core/widgets/touch_target';

/** Both buttons one line high in every language ("الموقع الإلكتروني" is long). */
const button = { textTransform: 'none', whiteSpace: 'nowrap', minHeight: TOUCH_TARGET, px: w(8) };

/** "Share the app": the website, or the share sheet with the title and the website's address. */
export function ShareAppDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useAppText();
  const { config, platform } = useAppServices();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const { anchor, container } = useScreenContainer();
  // A generated id keeps the dialog's label tied to its own title even when several of these
  // dialogs are mounted, one per menu.
  const titleId = useId();

  const openWebsite = async () => {
    // Closing comes before the wait, so the dialog does not stay up while the link opens and the
    // snack bar is not shown with the dialog still open.
    onClose();
    const opened = await openExternalLink(config.websiteUrl, platform.urlLauncher, config);
    // A successful opening needs no message. On failure the driver may already have left the
    // screen during the wait, hence the second condition.
    if (!opened && screen.isAlive()) snackBar.show(t('could_not_open_website'), { color: 'red' });
  };

  const share = async () => {
    onClose();
    try {
      // The title alone would share nothing to open: the link goes with it, on a line of its own.
      const outcome = await platform.share.shareText(
        `${t('share_app_title')}\n${config.websiteUrl}`,
      );
      if (!screen.isAlive()) return;
      // A browser without a share sheet copied the text, or could not: say which, briefly.
      if (outcome === 'copied') snackBar.show(t('copied'), { durationMs: 2000 });
      // Any outcome other than these two ends silently.
      if (outcome === 'not_copied') snackBar.show(t('could_not_copy'), { color: 'red' });
    } catch (error) {
      // The button drops the promise with `void`, so a rejected share is caught here: it leaves a
      // log line and no message on screen.
      appLog(`⚠️ [SHARE] Share sheet not shown: ${String(error)}`);
    }
  };

  return (
    <>
      {anchor}
      <Dialog
        open={open}
        onClose={onClose}
        container={container}
        aria-labelledby={titleId}
        slotProps={{
          paper: {
            sx: { borderRadius: r(20), p: w(20), alignItems: 'center', gap: h(12), width: w(320) },
          },
        }}
      >
        <Box
          sx={{
            width: w(64),
            height: w(64),
            borderRadius: '50%',
            bgcolor: AppColors.purpleTintLight,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppSvgIcon src="asets/icon/shareapplaction.svg" size={w(30)} color={AppColors.main1} />
        </Box>
        <Typography id={titleId} sx={{ fontSize: sp(17), fontWeight: 800, textAlign: 'center' }}>
          {t('share_app_title')}
        </Typography>
        <Typography sx={{ fontSize: sp(14), color: AppColors.textSecondary, textAlign: 'center' }}>
          {t('share_app_description')}
        </Typography>
        <Box sx={{ display: 'flex', gap: w(12), width: '100%' }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={() => void openWebsite()}
            sx={{ ...button, borderColor: AppColors.main1, color: AppColors.main1 }}
          >
            {t('website')}
          </Button>
          <Button
            fullWidth
            variant="contained"
            onClick={() => void share()}
            sx={{ ...button, bgcolor: AppColors.main1, '&:hover': { bgcolor: AppColors.main1 } }}
          >
            {t('share')}
          </Button>
        </Box>
      </Dialog>
    </>
  );
}
