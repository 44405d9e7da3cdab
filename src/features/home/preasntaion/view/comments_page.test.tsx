/*
 * Exercises the complaint page through its rendered controls, over a fake platform and a scripted
 * repository. openPage pushes the page above an Opener screen, so the navigator stack shows
 * whether the page closed or stayed. With the default cubit, the arguments of every send land in
 * sent, which lets a test check the request apart from the message on screen. Photos are queued as
 * answers on the fake image picker, and pickFromGallery uses one up by going through the source
 * sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ImageFile } from '@/core/platform/platform';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { AddComplainCubit } from '@/features/home/preasntaion/data/repo/cubit/add_complain_cubit';
import { CommentsPage, MAX_COMPLAINT_PHOTO_BYTES } from './comments_page';

beforeAll(() => {
  setLogSink(() => {});
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => {};
});

/**
 * The declared size is independent of the blob, which holds a single byte. The page compares
 * file.size with its limit, so a 5 MB photo can be tested without allocating 5 MB.
 */
const photo = (size: number): ImageFile => ({
  blob: new Blob([new Uint8Array(1)]),
  name: 'IMG_1.jpg',
  size,
});

function Opener() {
  return <div data-testid="opener" />;
}

/** The page opened on top of another screen, as the menu does. */
async function openPage(
  options: {
    language?: string;
    answer?: () => Promise<Result<string>>;
    /**
     * A cubit given here replaces the scripted one: answer is then unused and sent stays empty.
     */
    cubit?: AddComplainCubit;
  } = {},
) {
  const sent: [string, ImageFile | null][] = [];
  const cubit =
    options.cubit ??
    new AddComplainCubit({
      sendComplain: (note, image) => {
        sent.push([note, image]);
        return (options.answer ?? (async () => success('Thanks, we read every message')))();
      },
    });
  const app = renderScreen(<Opener />, {
    stored: { app_language: options.language ?? 'en' },
    cubits: [cubit],
  });
  // Async act lets the effects and promises started by mounting the page run before the test goes
  // on. The result of the push is deliberately not awaited.
  await act(async () => void app.navigator.push(<CommentsPage />));
  return { ...app, sent, cubit };
}

const field = () => screen.getByRole('textbox');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function pickFromGallery(
  app: Awaited<ReturnType<typeof openPage>>,
  answer: ImageFile | null | Error,
) {
  // Queued before the taps, because the page asks the picker as soon as Gallery is chosen.
  app.platform.imagePicker.answers.push(answer);
  await app.user.click(screen.getByRole('button', { name: 'Tap to add image' }));
  await app.user.click(await screen.findByRole('button', { name: /Gallery/ }));
  // The sheet hides the page from assistive technology until it has slid away.
  await waitFor(() => expect(screen.queryByText('Add a photo')).not.toBeInTheDocument());
}

describe('CommentsPage', () => {
  it('refuses a blank complaint without a request', async () => {
    const app = await openPage();
    // Three spaces trim to an empty string, so the page returns before it reaches the cubit.
    type('   ');
    await app.user.click(screen.getByRole('button', { name: 'Send Complaint' }));
    expect(await screen.findByText('Please write your complaint')).toBeInTheDocument();
    expect(app.sent).toEqual([]);
  });

  // The limit is 5 * 1024 * 1024 = 5242880 bytes and the page refuses sizes greater than that:
  // 5242880 is attached, 5242881 is not.
  it.each([
    ['a photo of exactly 5 MB is attached', photo(MAX_COMPLAINT_PHOTO_BYTES), 'Photo attached'],
    [
      'one byte more is refused',
      photo(MAX_COMPLAINT_PHOTO_BYTES + 1),
      'Image must be 5 MB or smaller',
    ],
    ['a picker error is reported', new Error('camera busy'), 'Could not pick the image'],
  ])('%s', async (_name, answer, shown) => {
    await pickFromGallery(await openPage(), answer);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('asks the picker at quality 85 and sends the trimmed text with the photo, then closes', async () => {
    const app = await openPage();
    await pickFromGallery(app, photo(10));
    expect(app.platform.imagePicker.calls).toEqual([{ source: 'gallery', quality: 85 }]);
    type('  the car was late  ');
    await app.user.click(screen.getByRole('button', { name: 'Send Complaint' }));
    expect(app.sent).toEqual([['the car was late', photo(10)]]);
    expect(await screen.findByText('Thanks, we read every message')).toBeInTheDocument();
    // The page removed itself after the success, leaving the opener as the single entry.
    expect(app.navigator.stack.map((e) => e.element.type)).toEqual([Opener]);
  });

  it('a removed photo is not sent', async () => {
    const app = await openPage();
    await pickFromGallery(app, photo(10));
    // Removing sets the picked image back to null, and that null is what the repository receives
    // as its second argument.
    await app.user.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.queryByText('Photo attached')).not.toBeInTheDocument();
    type('hello');
    await app.user.click(screen.getByRole('button', { name: 'Send Complaint' }));
    expect(app.sent).toEqual([['hello', null]]);
  });

  it('keeps the text and stays open when sending fails', async () => {
    const app = await openPage({
      answer: async () => failure(new ServierFailur('Server error (500)', 500)),
    });
    type('hello');
    await app.user.click(screen.getByRole('button', { name: 'Send Complaint' }));
    expect(await screen.findByText('Server error (500)')).toBeInTheDocument();
    // A failure leads to a snack bar and nothing else, so the driver can send the same text again.
    // The two stack entries are the opener and the page.
    expect(field()).toHaveValue('hello');
    expect(app.navigator.stack).toHaveLength(2);
  });

  it('an answer after the page has gone shows nothing and leaves the screen under it', async () => {
    // Assigned inside the promise executor, which runs when the complaint is sent; calling it
    // before the Send tap would fail.
    let answer!: (result: Result<string>) => void;
    const app = await openPage({ answer: () => new Promise((resolve) => (answer = resolve)) });
    type('hello');
    await app.user.click(screen.getByRole('button', { name: 'Send Complaint' }));
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    // The send was started by a page that Back has already removed. Without the page's isAlive
    // check after the await, this answer would still show a snack bar.
    await act(async () => answer(success('Thanks, we read every message')));
    expect(app.navigator.stack.map((e) => e.element.type)).toEqual([Opener]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a success held from an earlier send does not close a reopened page', async () => {
    const cubit = new AddComplainCubit({ sendComplain: async () => success('ok') });
    // Completed before the page exists, so the cubit already has a finished send behind it when
    // the page opens. The page closes on the outcome returned by its own call, not on the cubit's
    // state.
    await cubit.sendComplain('earlier', null);
    const app = await openPage({ cubit });
    await act(async () => {});
    expect(app.navigator.stack).toHaveLength(2);
  });

  // The page compares the stored code with 'ar' alone, so 'ku' is laid out left to right just like
  // 'en'.
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['ku', 'ltr'],
  ])('lays the field out for stored language %s as %s', async (language, dir) => {
    await openPage({ language });
    await act(async () => {});
    expect(field().closest('[dir]')).toHaveAttribute('dir', dir);
  });
});
