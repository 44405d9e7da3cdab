/*
 * Lays out the complaint page's body and its send button as two separate components. Both are
 * driven by props: the caller holds the note's controller, the photo preview and the sending flag,
 * and gets taps back through callbacks. The button is not built into the form but can be handed to
 * it as the action.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import type { TextController } from '@/core/widgets/form/text_controller';
import { NotebookTextField } from '@/core/widgets/notebook_text_field';
import { ComplaintPhotoBox } from './complaint_photo_box';
import { AppColors } from '@/core/constant/app_colors';

export interface ComplaintFormProps {
  controller: TextController;
  /** The note is typed right-to-left when the stored language is Arabic. */
  isArabic: boolean;
  /**
   * Undefined is allowed but the prop can't be left out, so a caller has to state that there is no
   * preview.
   */
  previewUrl: string | undefined;
  onOpenPhoto: () => void;
  onRemovePhoto: () => void;
  /** The send button, at the bottom of the page. */
  action: ReactNode;
}

/** The complaint page's body: the titles, the optional photo, the note, then the action. */
export function ComplaintForm({
  controller,
  isArabic,
  previewUrl,
  onOpenPhoto,
  onRemovePhoto,
  action,
}: ComplaintFormProps) {
  const t = useAppText();
  // The zero minHeight lets this flex child shrink below its content, so a long page scrolls
  // inside it. The empty growing box before the action takes up spare height, which pushes the
  // action to the bottom on a tall screen and shrinks to nothing on a short one.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: w(16),
        display: 'flex',
        flexDirection: 'column',
        gap: h(14),
      }}
    >
      <Typography component="h1" sx={{ fontSize: sp(24), fontWeight: 600 }}>
        {t('comments_and_complaints')}
      </Typography>
      <Typography sx={{ fontSize: sp(14), fontWeight: 600 }}>
        {t('complaint_photo_optional')}
      </Typography>
      <ComplaintPhotoBox previewUrl={previewUrl} onOpen={onOpenPhoto} onRemove={onRemovePhoto} />
      <Box dir={isArabic ? 'rtl' : 'ltr'}>
        <NotebookTextField controller={controller} hint={t('complaints_hint')} />
      </Box>
      <Box sx={{ flex: 1 }} />
      {action}
    </Box>
  );
}

/** The purple send button; a spinner replaces its text while the complaint is on its way. */
export function SendComplaintButton({
  isSending,
  onPress,
}: {
  /**
   * While true the button is disabled, so a second tap doesn't call onPress. The caller has to set
   * it back to false to allow another send.
   */
  isSending: boolean;
  onPress: () => void;
}) {
  const t = useAppText();
  // The disabled style repeats the normal colours, because the library's own disabled look would
  // grey the button out behind the spinner. The spinner's label gives the button a name while its
  // text is gone.
  return (
    <Button
      fullWidth
      disabled={isSending}
      onClick={onPress}
      sx={{
        height: h(52),
        textTransform: 'none',
        borderRadius: r(16),
        bgcolor: AppColors.purpleSend,
        color: AppColors.secondary1,
        fontWeight: 700,
        fontSize: sp(16),
        '&:hover': { bgcolor: AppColors.purpleSend },
        '&.Mui-disabled': { bgcolor: AppColors.purpleSend, color: AppColors.secondary1 },
      }}
    >
      {isSending ? (
        <CircularProgress
          size={22}
          sx={{ color: AppColors.secondary1 }}
          aria-label={t('sending')}
        />
      ) : (
        t('send_complaint')
      )}
    </Button>
  );
}
