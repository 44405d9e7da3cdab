/*
 * Lets the driver write a complaint, attach one photo and send both through the complaint cubit.
 * The text lives in a controller and the photo in component state, and both are read at the moment
 * of sending. The cubit's state drives the busy button, while the result of a send is taken from
 * the value the call returns. Reading the language, picking and sending are asynchronous, so each
 * checks that the screen is still alive before touching it.
 */
import { useEffect, useState } from 'react';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import type { ImageFile, ImageSource } from '@/core/platform/platform';
import { appLog } from '@/core/service/app_log';
import { useCubitState } from '@/core/state/cubit_hooks';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { TextController } from '@/core/widgets/form/text_controller';
import { ScreenPage } from '@/core/widgets/screen_page';
import { useObjectUrl } from '@/core/widgets/use_object_url';
import { AddComplainCubit } from '@/features/home/preasntaion/data/repo/cubit/add_complain_cubit';
import {
  AddComplainLoading,
  AddComplainSuccess,
} from '@/features/home/preasntaion/data/repo/cubit/add_complain_state';
import { ComplaintBackBar } from '@/features/home/preasntaion/widhets/complaint_back_bar';
import {
  ComplaintForm,
  SendComplaintButton,
} from '@/features/home/preasntaion/widhets/complaint_form';
import { PhotoSourceSheet } from '@/features/home/preasntaion/widhets/photo_source_sheet';

/** 5 MB: a larger photo is refused, not shrunk. */
export const MAX_COMPLAINT_PHOTO_BYTES = 5 * 1024 * 1024;
/**
 * Passed to the picker with every request; the size limit is then applied to the file the picker
 * returns.
 */
const PICK_QUALITY = 85;

/** A complaint or remark: free text and, optionally, one photo. */
export function CommentsPage() {
  const t = useAppText();
  const { cache, platform } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const cubit = useCubit(AddComplainCubit);
  const isSending = useCubitState(cubit) instanceof AddComplainLoading;
  // False until the stored language has been read, so the first frame is laid out left to right
  // even for Arabic.
  const [isArabic, setIsArabic] = useState(false);
  // The initializer runs once per mount, so the same controller, and the text in it, survives
  // re-renders.
  const [complaintController] = useState(() => new TextController());
  const [pickedImage, setPickedImage] = useState<ImageFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void cache.getData('app_language').then((code) => {
      if (screen.isAlive()) setIsArabic(code === 'ar');
    });
  }, [cache, screen]);

  const _pickImage = async (source: ImageSource) => {
    try {
      const file = await platform.imagePicker.pickImage(source, PICK_QUALITY);
      // No file means nothing changes: a photo attached earlier stays attached. The same holds for
      // a file refused as too large.
      if (!file || !screen.isAlive()) return;
      if (file.size > MAX_COMPLAINT_PHOTO_BYTES) {
        snackBar.show(t('image_too_large'), { color: 'red' });
        return;
      }
      setPickedImage(file);
    } catch (error) {
      appLog(`⚠️ [COMPLAINT] Picking failed: ${String(error)}`);
      // The failure is logged in either case, but shown just while the screen is still there.
      if (screen.isAlive()) snackBar.show(t('could_not_pick_image'), { color: 'red' });
    }
  };

  const _handleSend = async () => {
    const text = complaintController.text.trim();
    if (text === '') {
      snackBar.show(t('please_write_your_complaint'), { color: 'red' });
      return;
    }
    const outcome = await cubit.sendComplain(text, pickedImage);
    // Must come before both branches: the driver may have gone back while the request was running,
    // and neither the message nor the pop belongs to another screen.
    if (!screen.isAlive()) return;
    if (outcome instanceof AddComplainSuccess) {
      snackBar.show(outcome.message, { color: 'green' });
      // Names this screen by its id instead of relying on what is on top of the stack.
      navigator.popScreen(screen.id);
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  const previewUrl = useObjectUrl(pickedImage?.blob);

  return (
    <ScreenPage>
      <ComplaintBackBar />
      <ComplaintForm
        controller={complaintController}
        isArabic={isArabic}
        previewUrl={previewUrl}
        onOpenPhoto={() => setSheetOpen(true)}
        onRemovePhoto={() => setPickedImage(null)}
        action={<SendComplaintButton isSending={isSending} onPress={() => void _handleSend()} />}
      />
      <PhotoSourceSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => {
          // The sheet is closed first, so it is not left open while the picker runs or after it
          // fails.
          setSheetOpen(false);
          void _pickImage(source);
        }}
      />
    </ScreenPage>
  );
}
