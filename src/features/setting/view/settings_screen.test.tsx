/*
 * Drives the settings screen with real clicks against a fake API server and checks when the
 * interface language switches and how the sound choice is kept. The language tests hold back the
 * server's answers, so they can look at the app between request and answer and settle two requests
 * in either order. Results are read from the language cubit, the stored preferences and the
 * visible snack bar.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { deferred } from '@/test/test_doubles';
import { Language, LanguageCubit } from '@/core/transleat/lunguesh_cubit';
import { renderScreen } from '@/test/render_screen';
import { SettingsScreen } from './settings_screen';
import { answerBy, bodyOf, openOnTop, sentTo, type OpenedApp } from '@/test/setting_test_kit';

const server = setUpApiTestServer();
const CHANGE = '/auth-users/change-language';

const languageOf = (app: OpenedApp) => app.registry.get(LanguageCubit).state;
const stored = (app: OpenedApp) => app.platform.preferences.values.get('app_language');

/**
 * The button is matched by its English or its Arabic name, so the helper works whichever language
 * the interface is in.
 */
async function choose(app: OpenedApp, label: string) {
  await app.user.click(screen.getByRole('button', { name: /Language|اللغة/ }));
  await app.user.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: label }));
}

/** Each language request waits for the test to answer it. */
function heldAnswers() {
  // Resolvers are kept in the order the requests arrive, so held[0] answers the first choice and
  // held[1] the second.
  const held: ((response: Response) => void)[] = [];
  answerBy(server, {
    [CHANGE]: () => {
      const answer = deferred<Response>();
      held.push(answer.resolve);
      return answer.promise;
    },
  });
  // The array fills up as requests come in, so a test has to wait for its length before it indexes
  // into it.
  return held;
}

describe('SettingsScreen language', () => {
  it('lists the three fixed labels with the current one bold, and closes on a tap outside', async () => {
    const app = await openOnTop(<SettingsScreen />, 'ar');
    await app.user.click(screen.getByRole('button', { name: 'اللغة' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'العربية',
      'English',
      'الكردية الكرمانجية',
    ]);
    // The app was opened in Arabic, so the first entry carries the bold weight 700.
    expect(items.map((item) => getComputedStyle(item).fontWeight)).toEqual(['700', '400', '400']);
    expect(screen.getByTestId('language-arrow')).toHaveAttribute('data-open', 'true');
    // The heading lies outside the wrapped entries, so this click bubbles up to the page, whose
    // handler closes the menu.
    await app.user.click(screen.getByRole('heading'));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(server.requests).toEqual([]);
  });

  // The refusal arrives with status 200 and is told apart by success: false. In all three rows the
  // language still switches; what differs is the text and color of the bar.
  it.each([
    ['a success', json({ success: true }), 'Language updated successfully', 'green'],
    ['a refusal', json({ success: false, message: 'مرفوض' }, 200), 'مرفوض', 'red'],
    ['no network', networkError(), /Network Error/, 'red'],
  ])('switches after %s is published, with its snack bar', async (_name, answer, text, color) => {
    const held = heldAnswers();
    const app = await openOnTop(<SettingsScreen />, 'ar');
    await choose(app, 'English');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(bodyOf(sentTo(server, CHANGE)[0])).toEqual({ language: 'en' });
    // Nothing switches before the answer.
    expect(languageOf(app)).toBe(Language.arabic);
    await act(async () => held[0](answer));
    await waitFor(() => expect(languageOf(app)).toBe(Language.english));
    expect(stored(app)).toBe('en');
    const bar = await screen.findByText(text);
    expect(bar.closest('[data-color]')).toHaveAttribute('data-color', color);
  });

  // With order [1, 0] Kurdish is answered first and applied. The English answer that follows
  // belongs to choice 1 while the latest is 2, so it must not switch the interface back.
  it.each([
    ['the latest answer arrives last', [0, 1]],
    ['the earlier answer arrives last', [1, 0]],
  ])('with two choices in a row the latest wins when %s', async (_name, order) => {
    const held = heldAnswers();
    const app = await openOnTop(<SettingsScreen />, 'ar');
    await choose(app, 'English');
    await choose(app, 'الكردية الكرمانجية');
    await waitFor(() => expect(held).toHaveLength(2));
    for (const index of order) {
      await act(async () => held[index](json({ success: true })));
    }
    await waitFor(() => expect(stored(app)).toBe('ku'));
    expect(languageOf(app)).toBe(Language.kurdish);
  });

  it('does not switch once the screen has gone, though the answer is published', async () => {
    const held = heldAnswers();
    const app = await openOnTop(<SettingsScreen />, 'ar');
    await choose(app, 'English');
    await waitFor(() => expect(held).toHaveLength(1));
    // The screen is popped while its request is still open, so the answer below finds it no longer
    // alive.
    await act(async () => void app.navigator.pop());
    await act(async () => held[0](json({ success: true })));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Gives pending promise work another turn, so that a wrong late switch would have happened
    // before the checks that nothing changed.
    await act(async () => {});
    expect(languageOf(app)).toBe(Language.arabic);
    expect(stored(app)).toBe('ar');
  });
});

describe('SettingsScreen sound and vibration', () => {
  const soundSwitch = () => screen.getByRole('switch', { name: /Sound & Vibration/ });

  it('starts on for a new install, and keeps the choice across openings and a restart', async () => {
    const app = await openOnTop(<SettingsScreen />);
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'true');
    await app.user.click(soundSwitch());
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('sound-vibration-switch')).toHaveAttribute('data-on', 'false');
    await waitFor(() =>
      expect(app.platform.preferences.values.get('sound_vibration')).toBe('false'),
    );
    await act(async () => void app.navigator.pop());
    // This is a fresh screen element, so the switch can be off only because the choice is held
    // outside the screen.
    await act(async () => void app.navigator.push(<SettingsScreen />));
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'false');
    // The first app has to go before the second is rendered, or two switches would match the same
    // role query.
    app.unmount();

    // A restart is imitated by a new app that receives nothing from the old one but the stored
    // value, here the string 'false'.
    const restarted = renderScreen(<SettingsScreen />, {
      stored: {
        app_language: 'en',
        sound_vibration: app.platform.preferences.values.get('sound_vibration')!,
      },
    });
    // The check waits, since the stored value may reach the switch after the first render.
    await waitFor(() => expect(soundSwitch()).toHaveAttribute('aria-checked', 'false'));
    await restarted.user.click(soundSwitch());
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'true');
    await waitFor(() =>
      expect(restarted.platform.preferences.values.get('sound_vibration')).toBe('true'),
    );
  });
});
