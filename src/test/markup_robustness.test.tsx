/*
 * Renders the menu with HTML in the profile's names and phone, or in a failure message, and checks
 * that the header shows the characters themselves. Each case goes through a real ProfileCubit with
 * a scripted answer, then inspects both text and DOM. The samples would set a flag on window if
 * they ran, so execution is detected as well as stray elements.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { type ProfileModel } from '@/core/profile/profile_model';
import { LogoutCubit } from '@/features/home/preasntaion/data/repo/cubit/logout_cubit';
import { profileOf } from '@/test/home_test_kit';
import { MenueView } from '@/features/home/preasntaion/widhets/menue_view';
import { renderScreen } from './render_screen';
import { bindScreens } from '@/core/navigation/screen_table';

bindScreens({
  LoginView: () => <div />,
  DriverProfail: () => <div />,
  WalletScreen: () => <div />,
  CommentsPage: () => <div />,
});
setLogSink(() => {});

const MARKUP = [
  '<img src=x onerror="window.__injected=1">',
  '<script>window.__injected=1</script>',
  '<b>bold</b><a href="javascript:window.__injected=1">link</a>',
];

async function menuShowing(answer: Result<ProfileModel>) {
  const profile = new ProfileCubit({ getProfile: async () => answer });
  const logout = new LogoutCubit({ logout: async () => success('bye') });
  renderScreen(<MenueView open onClose={() => {}} />, {
    stored: { token: 'tok-1', status: 'active', app_language: 'en' },
    cubits: [profile, logout],
  });
  // Lets work started by the first render finish before the profile is loaded.
  await act(async () => {});
  await act(async () => profile.getProfileData());
}

/** The header lines show the text itself, and no element came from it. */
function expectShownAsText(expected: string[]) {
  const lines = [screen.getByTestId('menu-name'), screen.getByTestId('menu-phone')];
  // Parsed markup would lose its tags here: the third sample would read "boldlink" and not its
  // full source.
  expect(lines.map((line) => line.textContent)).toEqual(expected);
  for (const line of lines) expect(line.querySelector('img, script, b, a')).toBeNull();
  expect((window as { __injected?: number }).__injected).toBeUndefined();
}

describe('markup in a text from the server stays text', () => {
  it.each(MARKUP)('names and phone holding %s', async (markup) => {
    await menuShowing(
      success(
        profileOf({ firstName: markup, lastName: markup, authUser: { mobilePhone: markup } }),
      ),
    );
    // The name line joins first and last name with a space, so the markup appears twice.
    expectShownAsText([`${markup} ${markup}`, markup]);
  });

  it.each(MARKUP)('a failure message holding %s', async (markup) => {
    await menuShowing(failure(ServierFailur.fromResponse(422, { message: markup })));
    // On failure the name line holds a fixed text and the phone line carries the server's message.
    expectShownAsText(['خطأ في البيانات', markup]);
  });
});
