import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageFile } from '@/core/platform/platform';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { UploadIdCubit } from '@/features/preasntaion/data/repo/cubit/upload_id_cubit';
import { UploadImageCubit } from '@/features/preasntaion/data/repo/cubit/upload_image_cubit';
import { MAX_IMAGE_BYTES } from '@/features/preasntaion/data/image_pipeline';
import type { ImplementRepoUploadId } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_id';
import type { ImplementRepoUploadImage } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_image';
import { describeScreen } from '@/test/onboarding_screens_test_kit';
import { Personalidentity } from './personalidentity';
import { RegisterPhotoScreen } from './register_photo_screen';
import { stubScreens } from '@/test/test_doubles';

stubScreens('WaitingReviewScreen', 'Personalidentity', 'CarRegistrationScreen');

beforeEach(() => {
  // The fake clock also moves along with real time, so awaited user actions that depend on a timer
  // can finish without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * The size is set apart from the one-character blob, so a test can claim a huge photo without
 * allocating it.
 */
const photo = (name: string, size = 10): ImageFile => ({ blob: new Blob(['x']), name, size });
/**
 * Advancing by zero milliseconds runs timers already due and lets pending promises settle; act
 * makes React apply the resulting updates before the assertions.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The answers are used up in order, and once the list is empty uploads succeed. With a single
 * failure in it, the first upload is refused and the second accepted.
 */
async function openPhoto(
  props: { isUpdate: boolean; rejectionMessage?: string },
  answers: Result<unknown>[] = [],
) {
  const uploads: ImageFile[] = [];
  // The cast lets an object with one method stand in for the whole repository, so the cubit may
  // call nothing else on it.
  const cubit = new UploadImageCubit({
    uploadDriverImage: async (file: ImageFile) => {
      // Recorded before the answer is chosen, so refused uploads count as well.
      uploads.push(file);
      return answers.shift() ?? success({ success: true });
    },
  } as unknown as ImplementRepoUploadImage);
  const app = renderScreen(<RegisterPhotoScreen {...props} />, {
    stored: { token: 't', app_language: 'en' },
    cubits: [cubit],
  });
  await settle();
  return { ...app, cubit, uploads };
}

describe('RegisterPhotoScreen', () => {
  it('refuses "next" without a photo and sends nothing', async () => {
    const { user, uploads } = await openPhoto({ isUpdate: false });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The text is Arabic although the app language is English, because the screen shows the
    // outcome's message unchanged.
    expect(screen.getByText('يرجى اختيار صورة أولاً')).toBeInTheDocument();
    expect(uploads).toEqual([]);
  });

  it('picks from the gallery by the frame and the camera by the button, shrinking large photos', async () => {
    const { user, platform, cubit } = await openPhoto({ isUpdate: false });
    // One byte over the limit is the smallest size that calls for shrinking. The first answer
    // serves the gallery and the null serves the camera, as a cancelled pick.
    platform.imagePicker.answers.push(photo('a.jpg', MAX_IMAGE_BYTES + 1), null);
    platform.imageCompressor.shrink = () => 100;
    await user.click(screen.getByRole('button', { name: 'Add a clear profile photo' }));
    await settle();
    const picked = cubit.image;
    // The picked file was called a.jpg, so a name made of digits shows that the cubit holds the
    // shrunk file and not the original.
    expect(picked?.name).toMatch(/^\d+\.jpg$/);
    expect(platform.imageCompressor.calls[0].targetName).toMatch(/profile_images/);
    await user.click(screen.getByRole('button', { name: 'Take a photo now' }));
    await settle();
    expect(platform.imagePicker.calls).toEqual([
      { source: 'gallery', quality: 95 },
      { source: 'camera', quality: 95 },
    ]);
    // The cancelled camera pick must leave the earlier photo in place, down to the same object.
    expect(cubit.image).toBe(picked);
  });

  it('drops a pick that completes after the screen closed', async () => {
    const { user, platform, cubit, navigator } = await openPhoto({ isUpdate: false });
    // The empty function gives the variable a value until pickImage runs and swaps in the
    // resolver. The pick then stays open until the test calls finish.
    let finish: (file: ImageFile) => void = () => {};
    platform.imagePicker.pickImage = () => new Promise((resolve) => (finish = resolve));
    await user.click(screen.getByRole('button', { name: 'Add a clear profile photo' }));
    // The screen goes away while the picker is still open, so the file delivered next has no
    // screen to land on and must not reach the cubit.
    act(() => navigator.replaceAll(<div />));
    finish(photo('late.jpg'));
    await settle();
    expect(cubit.image).toBeUndefined();
  });

  // Each row holds the update flag, the screen expected next and its exact props. The first pass
  // continues with the identity step; an update goes to the review screen, which takes no props.
  it.each([
    [false, 'Personalidentity', { isUpdate: false }],
    [true, 'WaitingReviewScreen', {}],
  ])(
    'after an upload (update %s) says so in green and pushes %s',
    async (isUpdate, next, props) => {
      const { user, cubit, uploads, navigator } = await openPhoto({ isUpdate });
      // Setting the image directly skips the picker, which is not under test here.
      cubit.image = photo('p.jpg');
      await user.click(screen.getByRole('button', { name: 'Next' }));
      await settle();
      expect(uploads).toEqual([cubit.image]);
      expect(screen.getByText('Image uploaded successfully')).toBeInTheDocument();
      // Two entries mean that the new screen was pushed on top and the photo step is still beneath
      // it.
      expect(navigator.stack).toHaveLength(2);
      expect(describeScreen(navigator.top.element)).toEqual([next, props]);
    },
  );

  it('shows a refusal unchanged and retries the same photo', async () => {
    const { user, cubit, uploads } = await openPhoto({ isUpdate: false }, [
      failure(new ServierFailur('network error, check your internet !', 606)),
    ]);
    cubit.image = photo('p.jpg');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(screen.getByText('network error, check your internet !')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The same file appears twice: a refusal does not clear the image, so the second press needs
    // no new pick.
    expect(uploads).toEqual([cubit.image, cubit.image]);
  });

  // A note of three spaces counts as no note at all, so it neither renders text nor flags the
  // frame.
  it.each([
    ['a note', 'الصورة غير واضحة', ['الصورة غير واضحة'], 'true'],
    ['a blank note', '   ', [], 'false'],
  ])('in update mode with %s', async (_, rejectionMessage, notes, flagged) => {
    await openPhoto({ isUpdate: true, rejectionMessage });
    expect(screen.queryAllByRole('note').map((n) => n.textContent)).toEqual(notes);
    expect(screen.getByRole('button', { name: 'Add a clear profile photo' })).toHaveAttribute(
      'data-flagged',
      flagged,
    );
  });
});

async function openIdentity(props: {
  isUpdate: boolean;
  frontMessage?: string;
  backMessage?: string;
}) {
  // Each upload is stored as a front and back pair, so swapped sides would fail the comparison.
  const uploads: ImageFile[][] = [];
  const cubit = new UploadIdCubit({
    uploadDriverIdImages: async (front: ImageFile, back: ImageFile) => {
      uploads.push([front, back]);
      return success({ success: true });
    },
  } as unknown as ImplementRepoUploadId);
  const app = renderScreen(<Personalidentity {...props} />, {
    stored: { token: 't', app_language: 'en' },
    cubits: [cubit],
  });
  await settle();
  // These are functions rather than elements, so each use looks up the button that is on the page
  // at that moment.
  const front = () =>
    screen.getByRole('button', { name: 'Add a clear photo of the front of your ID' });
  const back = () =>
    screen.getByRole('button', { name: 'Add a clear photo of the back of your ID' });
  return { ...app, cubit, uploads, front, back };
}

describe('Personalidentity', () => {
  // Only the back has a note here and only the front gets picked, yet the upload is still refused:
  // an earlier image on the server does not replace a missing pick.
  it('needs both sides, also in update mode, and picks from the gallery only', async () => {
    const { user, platform, uploads, front, cubit } = await openIdentity({
      isUpdate: true,
      backMessage: 'x',
    });
    platform.imagePicker.answers.push(photo('front.jpg'));
    await user.click(front());
    await settle();
    expect(cubit.frontImage?.name).toBe('front.jpg');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(screen.getByText('يرجى اختيار صورة الوجه الأمامي والخلفي للهوية')).toBeInTheDocument();
    expect(uploads).toEqual([]);
    expect(platform.imagePicker.calls).toEqual([{ source: 'gallery', quality: 95 }]);
  });

  it('marks only the back box for a back-side note', async () => {
    const { front, back } = await openIdentity({
      isUpdate: true,
      backMessage: 'الوجه الخلفي غير مقروء',
    });
    expect(screen.getAllByRole('note').map((n) => n.textContent)).toEqual([
      'الوجه الخلفي غير مقروء',
    ]);
    // Data attributes are strings, hence the quoted 'false' and 'true'.
    expect([front().dataset.flagged, back().dataset.flagged]).toEqual(['false', 'true']);
  });

  // Both images are set beforehand, so the upload passes the check for missing sides and the flag
  // alone decides the next screen.
  it.each([
    [false, 'CarRegistrationScreen', { isUpdate: false }],
    [true, 'WaitingReviewScreen', {}],
  ])('after an upload (update %s) pushes %s', async (isUpdate, next, props) => {
    const { user, cubit, uploads, navigator } = await openIdentity({ isUpdate });
    cubit.frontImage = photo('f.jpg');
    cubit.backImage = photo('b.jpg');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(uploads).toEqual([[cubit.frontImage, cubit.backImage]]);
    expect(screen.getByText('Identity images uploaded successfully')).toBeInTheDocument();
    expect(describeScreen(navigator.top.element)).toEqual([next, props]);
  });
});

describe('photo steps act on their own upload only', () => {
  // Each entry puts its images on the cubit in advance, so an upload gets past the check for
  // missing photos. It also exposes the cubit's upload method, which lets a test start one without
  // touching the screen.
  const steps = [
    {
      name: 'RegisterPhotoScreen',
      // The repository hands back this very promise, so the test decides when the upload is
      // answered.
      prepare(answer: Promise<Result<unknown>>) {
        const cubit = new UploadImageCubit({
          uploadDriverImage: () => answer,
        } as unknown as ImplementRepoUploadImage);
        cubit.image = photo('p.jpg');
        return {
          cubit,
          element: <RegisterPhotoScreen isUpdate={false} />,
          upload: () => cubit.uploadImage(),
        };
      },
    },
    {
      name: 'Personalidentity',
      prepare(answer: Promise<Result<unknown>>) {
        const cubit = new UploadIdCubit({
          uploadDriverIdImages: () => answer,
        } as unknown as ImplementRepoUploadId);
        cubit.frontImage = photo('f.jpg');
        cubit.backImage = photo('b.jpg');
        return {
          cubit,
          element: <Personalidentity isUpdate={false} />,
          upload: () => cubit.uploadIdImages(),
        };
      },
    },
  ];

  async function show(step: (typeof steps)[number], answer: Promise<Result<unknown>>) {
    const prepared = step.prepare(answer);
    const app = renderScreen(prepared.element, {
      stored: { token: 't', app_language: 'en' },
      cubits: [prepared.cubit],
    });
    await settle();
    return { ...app, ...prepared };
  }

  it.each(steps)(
    '$name: an answer after the screen has gone shows and opens nothing',
    async (step) => {
      // The promise constructor runs its callback at once, so answer is already assigned before
      // show is called; the exclamation mark tells the compiler so.
      let answer!: (result: Result<unknown>) => void;
      const app = await show(step, new Promise((resolve) => (answer = resolve)));
      await app.user.click(screen.getByRole('button', { name: 'Next' }));
      // The upload is still waiting when the screen is replaced. The single stack entry checked
      // below is therefore the bare div, with nothing pushed over it.
      act(() => app.navigator.replaceAll(<div />));
      answer(success({ success: true }));
      await settle();
      expect(app.navigator.stack).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each(steps)('$name: an upload started elsewhere leaves the screen as it is', async (step) => {
    const app = await show(step, Promise.resolve(success({ success: true })));
    // Runs the upload on the cubit that the screen watches, without pressing its button. A screen
    // that reacted to the success state would show an alert and push here; one that awaits its own
    // call does neither.
    await act(() => app.upload());
    await settle();
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
