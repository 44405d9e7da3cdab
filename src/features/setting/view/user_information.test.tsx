/*
 * Drives the personal information screen against a fake API server: how a loaded profile fills the
 * form, what saving sends and keeps, and when a password change may start. Most tests open the
 * screen through one helper that waits until the profile has reached the fields, since typing
 * before that would be overwritten. The photo tests queue answers for a fake picker and look at
 * the image address; the saving tests look at the recorded requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ImageFile } from '@/core/platform/platform';
import { json, setUpApiTestServer } from '@/test/api_test_server';
import { deferred } from '@/test/test_doubles';
import { UserInformation } from './user_information';
import {
  answerBy,
  CATEGORIES,
  categoriesBody,
  CREATE_CODE,
  openOnTop,
  PROFILE,
  profileBody,
  fill,
  sentTo,
  type OpenedApp,
  type ProfileFixture,
} from '@/test/setting_test_kit';

const server = setUpApiTestServer();
const UPDATE = '/drivers/update-driver';

// Every picked photo gets the same fixed address, so a test can tell a picked photo from the
// stored one by the image's src.
beforeAll(() => {
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => {};
});

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

async function openWith(fixture: ProfileFixture, routes: Record<string, unknown> = {}) {
  // The extra routes are spread last, so a test can replace the default profile or category answer
  // as well as add new ones.
  answerBy(server, { [PROFILE]: profileBody(fixture), [CATEGORIES]: categoriesBody, ...routes });
  const app = await openOnTop(<UserInformation />);
  // Waits for the fill to finish. The fallback 'Sami' applies to a missing name and not to an
  // empty one, which an unfilled field would match at once; the test with an empty first name
  // therefore waits on the last name instead.
  await waitFor(() => expect(field('First Name').value).toBe(fixture.firstName ?? 'Sami'));
  return app;
}

describe('UserInformation filling', () => {
  // One country code is removed and then a leading zero: '+963 0933123456' becomes '933123456'.
  // The first row shows that the code is removed once, as '963963123456' keeps its second 963.
  it.each([
    ['963963123456', '963123456'],
    ['+963 0933123456', '933123456'],
    ['963933123456', '933123456'],
    ['0933123456', '933123456'],
    [undefined, ''],
  ])('shows the stored number %s as the local digits "%s"', async (mobilePhone, shown) => {
    await openWith({ mobilePhone });
    expect(field('Phone Number').value).toBe(shown);
  });

  it.each([
    ['a listed id shows its name', 'k2', 'VIP'],
    ['a listed id without a name shows nothing', 'k3', ''],
    ['an unknown id empties the field', 'gone', ''],
    ['no category empties the field', undefined, ''],
  ])('category: %s, whichever list arrives first', async (_name, category, shown) => {
    // Both arrival orders run in one test, because the category name can be found only when the
    // profile's id and the list have both arrived.
    for (const categoriesFirst of [true, false]) {
      const categories = deferred<Response>();
      answerBy(server, {
        // To put the categories first, the profile answer waits on the same promise that answers
        // the category request. In the other order it answers straight away.
        [PROFILE]: async () => {
          if (!categoriesFirst) return json(profileBody({ category }));
          await categories.promise;
          return json(profileBody({ category }));
        },
        [CATEGORIES]: () => categories.promise,
      });
      const app = await openOnTop(<UserInformation />);
      if (categoriesFirst) categories.resolve(json(categoriesBody));
      await waitFor(() => expect(field('First Name').value).toBe('Sami'));
      // The list is released only after the profile has filled the form, so the category has to be
      // added to a form that is already showing.
      if (!categoriesFirst) await act(async () => categories.resolve(json(categoriesBody)));
      await waitFor(() => expect(sentTo(server, CATEGORIES)).toHaveLength(1));
      await waitFor(() => expect(field('Category').value).toBe(shown));
      app.unmount();
      // The server is shared by both passes, so its log is emptied to let the next pass count one
      // category request again.
      server.requests.length = 0;
    }
  });
});

describe('UserInformation saving', () => {
  const picked: ImageFile = { blob: new Blob(['jpeg']), name: 'IMG_7.jpg', size: 4 };

  async function pickPhoto(app: OpenedApp, photo: ImageFile) {
    // The answer is queued before the click, because the click is what makes the fake picker give
    // one.
    app.platform.imagePicker.answers.push(photo);
    await app.user.click(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() =>
      expect(screen.getAllByAltText('Driver photo')[0]).toHaveAttribute('src', 'blob:picked'),
    );
  }

  // After a save the screen reloads the profile. The second save checks that the photo is still
  // held for sending and not merely still drawn.
  it('keeps the picked photo across the reload, refills typed names and sends the photo again', async () => {
    const app = await openWith(
      { category: 'k1' },
      { [UPDATE]: { success: true, message: 'Profile updated successfully' } },
    );
    await pickPhoto(app, picked);
    fill(field('First Name'), 'Rami');
    await app.user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Profile updated successfully')).toBeInTheDocument();
    // The reload's profile overwrites what was typed; the picked photo stays.
    await waitFor(() => expect(sentTo(server, PROFILE)).toHaveLength(2));
    await waitFor(() => expect(field('First Name').value).toBe('Sami'));
    expect(screen.getAllByAltText('Driver photo')[0]).toHaveAttribute('src', 'blob:picked');
    await app.user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(sentTo(server, UPDATE)).toHaveLength(2));
    // Both request bodies must carry the image part, not just the one sent right after picking.
    for (const sent of sentTo(server, UPDATE)) expect(sent.body).toContain('name="profile_image"');
    expect(sentTo(server, UPDATE)[0].body).toContain('Rami');
  }, 15_000);

  it('shrinks a photo over the limit before it is sent', async () => {
    const app = await openWith({ category: 'k1' });
    // Only the declared size is raised, to 9 MiB; the blob stays tiny. That is enough to take the
    // path that shrinks the photo.
    await pickPhoto(app, { ...picked, size: 9 * 1024 * 1024 });
    expect(app.platform.imagePicker.calls).toEqual([{ source: 'gallery', quality: 100 }]);
    expect(app.platform.imageCompressor.calls.length).toBeGreaterThan(0);
    expect(app.platform.imageCompressor.calls[0].targetName).toMatch(/^\/tmp\/profile_images/);
  });

  it('keeps typed names and the photo when the reload answers a profile of the wrong shape', async () => {
    let loads = 0;
    const app = await openWith(
      { category: 'k1' },
      {
        // The first load is a proper profile and the later ones carry a string where the profile
        // should be. The reload then brings nothing to fill with, so the typed name must stay.
        [PROFILE]: () =>
          json(++loads === 1 ? profileBody({ category: 'k1' }) : { success: true, data: 'x' }),
      },
    );
    await pickPhoto(app, picked);
    fill(field('Last Name'), 'Khoury');
    await app.user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(field('Last Name').value).toBe('Khoury'));
    expect(screen.getAllByAltText('Driver photo')[0]).toHaveAttribute('src', 'blob:picked');
  });

  // The id 'gone' is not on the list, so the category field ends up empty and fails the form
  // check. Its message is a fixed Arabic text, while the one for the name comes from the interface
  // language.
  it.each([
    ['an empty category with the fixed message', { category: 'gone' }, 'مطلوب'],
    ['an empty first name', { firstName: '' }, 'This Filed is Empty'],
  ])('refuses %s without a request', async (_name, fixture, message) => {
    answerBy(server, { [PROFILE]: profileBody(fixture), [CATEGORIES]: categoriesBody });
    const app = await openOnTop(<UserInformation />);
    await waitFor(() => expect(sentTo(server, PROFILE)).toHaveLength(1));
    // The last name is present in both fixtures, so seeing it proves that the profile has filled
    // the form before Save is pressed.
    await waitFor(() => expect(field('Last Name').value).toBe('Haddad'));
    await app.user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sentTo(server, UPDATE)).toEqual([]);
  });

  it('shows a refusal in red and keeps the form', async () => {
    const app = await openWith(
      { category: 'k1' },
      { [UPDATE]: { success: false, message: 'الاسم طويل' } },
    );
    fill(field('First Name'), 'Rami');
    await app.user.click(screen.getByRole('button', { name: 'Save Changes' }));
    const bar = await screen.findByText('الاسم طويل');
    expect(bar.closest('[data-color]')).toHaveAttribute('data-color', 'red');
    expect(field('First Name').value).toBe('Rami');
    // One profile request means that the refusal did not start a reload, which would have replaced
    // the typed name.
    expect(sentTo(server, PROFILE)).toHaveLength(1);
  });
});

describe('UserInformation password change start', () => {
  it('asks for the phone number first when the field is empty, and sends nothing', async () => {
    // A profile without a number leaves the phone field empty, and that is the case which must
    // stop before a code is requested.
    const app = await openWith({ mobilePhone: undefined });
    await app.user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(await screen.findByText('يرجى إدخال رقم الهاتف أولاً')).toBeInTheDocument();
    expect(sentTo(server, CREATE_CODE)).toEqual([]);
  });
});
