import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import type { ImageFile, ImageSource } from '@/core/platform/platform';
import { appLog } from '@/core/service/app_log';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { TextController } from '@/core/widgets/form/text_controller';
import { NotebookTextField } from '@/core/widgets/notebook_text_field';
import { ScreenPage } from '@/core/widgets/screen_page';
import { useObjectUrl } from '@/core/widgets/use_object_url';
import { AddComplainCubit } from '@/features/home/preasntaion/data/repo/cubit/add_complain_cubit';
import {
  AddComplainFailure,
  AddComplainLoading,
  AddComplainSuccess,
} from '@/features/home/preasntaion/data/repo/cubit/add_complain_state';
import { ComplaintPhotoBox } from '@/features/home/preasntaion/widhets/complaint_photo_box';
import { PhotoSourceSheet } from '@/features/home/preasntaion/widhets/photo_source_sheet';

/** 5 MB: a larger photo is refused, not shrunk. */
export const MAX_COMPLAINT_PHOTO_BYTES = 5 * 1024 * 1024;
const PICK_QUALITY = 85;

/** A complaint or remark: free text and, optionally, one photo. */
export function CommentsPage() {
  const t = useAppText();
  const { cache, platform } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const cubit = useCubit(AddComplainCubit);
  const mirrored = useTheme().direction === 'rtl';
  const isSending = useCubitState(cubit) instanceof AddComplainLoading;
  const [isArabic, setIsArabic] = useState(false);
  const [complaintController] = useState(() => new TextController());
  const [pickedImage, setPickedImage] = useState<ImageFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The state holder outlives this page: only a send started here may close it.
  const sentHere = useRef(false);

  useEffect(() => {
    void cache.getData('app_language').then((code) => {
      if (screen.isAlive()) setIsArabic(code === 'ar');
    });
  }, [cache, screen]);

  useCubitListener(cubit, (state) => {
    if (!sentHere.current || !screen.isAlive()) return;
    if (state instanceof AddComplainSuccess) {
      sentHere.current = false;
      snackBar.show(state.message, { color: 'green' });
      navigator.popScreen(screen.id);
    } else if (state instanceof AddComplainFailure) {
      sentHere.current = false;
      snackBar.show(state.errMessage, { color: 'red' });
    }
  });

  const _pickImage = async (source: ImageSource) => {
    try {
      const file = await platform.imagePicker.pickImage(source, PICK_QUALITY);
      if (!file || !screen.isAlive()) return;
      if (file.size > MAX_COMPLAINT_PHOTO_BYTES) {
        snackBar.show(t('image_too_large'), { color: 'red' });
        return;
      }
      setPickedImage(file);
    } catch (error) {
      appLog(`⚠️ [COMPLAINT] Picking failed: ${String(error)}`);
      if (screen.isAlive()) snackBar.show(t('could_not_pick_image'), { color: 'red' });
    }
  };

  const _handleSend = () => {
    const text = complaintController.text.trim();
    if (text === '') {
      snackBar.show(t('please_write_your_complaint'), { color: 'red' });
      return;
    }
    sentHere.current = true;
    void cubit.sendComplain(text, pickedImage);
  };

  const previewUrl = useObjectUrl(pickedImage?.blob);

  return (
    <ScreenPage>
      <Box sx={{ display: 'flex', alignItems: 'center', height: h(56), px: w(4) }}>
        <IconButton aria-label="Back" onClick={() => navigator.popScreen(screen.id)}>
          <AppSvgIcon
            src="asets/icon/back.svg"
            size={w(24)}
            color="#000000"
            style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
          />
        </IconButton>
      </Box>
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
        <ComplaintPhotoBox
          previewUrl={previewUrl}
          onOpen={() => setSheetOpen(true)}
          onRemove={() => setPickedImage(null)}
        />
        <Box dir={isArabic ? 'rtl' : 'ltr'}>
          <NotebookTextField controller={complaintController} hint={t('complaints_hint')} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Button
          fullWidth
          disabled={isSending}
          onClick={_handleSend}
          sx={{
            height: h(52),
            textTransform: 'none',
            borderRadius: r(16),
            bgcolor: '#A349CD',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: sp(16),
            '&:hover': { bgcolor: '#A349CD' },
            '&.Mui-disabled': { bgcolor: '#A349CD', color: '#FFFFFF' },
          }}
        >
          {isSending ? (
            <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Sending" />
          ) : (
            t('send_complaint')
          )}
        </Button>
      </Box>
      <PhotoSourceSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => {
          setSheetOpen(false);
          void _pickImage(source);
        }}
      />
    </ScreenPage>
  );
}
