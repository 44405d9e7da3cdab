/*
 * Mounts the language shell around a real navigator and an in-memory preferences store, then
 * checks how the stored language reaches the document's `lang`, `dir` and title and is written
 * back to the store. `renderShell` nests the providers and hands back the cubit, navigator and
 * store, through which the tests drive and inspect the tree. The suites for the direction table,
 * `FixedDirection` and the frame factors work without that harness.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { MemoryStore } from '@/test/fakes/memory_store';
import { testConfig } from '@/test/test_config';
import { CacheManager } from '@/core/cash/preferences_servis';
import type { ApiService } from '@/core/service/api_servise';
import { AppNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { Language, LanguageCubit } from '@/core/transleat/lunguesh_cubit';
import { frameFactors } from '@/core/style/design_frame';
import { AppServicesContext } from './app_services';
import { LanguageShell } from './language_shell';
import { StateHolderContext, StateHolderRegistry } from './state_holder_registry';
import { textDirectionOf } from './text_direction';
import { FixedDirection } from './fixed_direction';
import { createTestReporting } from '@/test/test_reporting';

/** A preferences store whose reads answer only when the test says so. */
class SlowStore extends MemoryStore {
  /**
   * Resolvers of the reads still waiting; `get` parks here before it looks at the stored values.
   */
  private releases: (() => void)[] = [];
  override async get(key: string) {
    await new Promise<void>((resolve) => this.releases.push(resolve));
    return super.get(key);
  }
  /**
   * `splice(0)` empties the list before the resolvers run, so each read is let go once, and a read
   * that starts later waits for another call.
   */
  release() {
    for (const r of this.releases.splice(0)) r();
  }
}

/**
 * The text lives in component state, so it is lost if the element is remounted; that is how the
 * stack test tells a new layout from a rebuild.
 */
function Field({ name }: { name: string }) {
  const [text, setText] = useState('');
  return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * The stored values go in before the cubit is built, so its load finds them whenever it reads.
 */
function renderShell(stored: Record<string, string>, preferences = new MemoryStore()) {
  for (const [k, v] of Object.entries(stored)) preferences.values.set(k, v);
  const platform = createFakePlatform();
  const cache = new CacheManager(preferences, platform.secrets);
  const language = new LanguageCubit(cache);
  const services = {
    config: testConfig,
    platform,
    cache,
    api: {} as ApiService,
    reporting: createTestReporting(platform),
  };
  // The shell looks its cubit up in the registry, so the instance handed over here must be the one
  // the test gets back; otherwise `setLanguage` in a test would not reach the rendered tree.
  const registry = new StateHolderRegistry([], services, [language]);
  const navigator = new AppNavigator(<Field name="first" />);
  render(
    <AppServicesContext.Provider value={services}>
      <StateHolderContext.Provider value={registry}>
        <LanguageShell registry={registry}>
          <NavigatorView navigator={navigator} />
        </LanguageShell>
      </StateHolderContext.Provider>
    </AppServicesContext.Provider>,
  );
  return { language, navigator, preferences };
}

describe('text direction', () => {
  it.each([
    [Language.english, 'rtl'],
    [Language.arabic, 'ltr'],
    [Language.kurdish, 'rtl'],
  ])('%s is laid out %s', (language, direction) => {
    expect(textDirectionOf(language)).toBe(direction);
  });
});

describe('LanguageShell', () => {
  it('keeps a stored "en" although the first build is Arabic', async () => {
    // With the read held back, the first build has to happen before the stored language is known.
    const slow = new SlowStore();
    const { preferences } = renderShell({ app_language: 'en' }, slow);
    expect(document.documentElement.lang).toBe('ar');
    // The shell's effect waits for `cubit.loaded` before it stores anything. Storing on the first
    // build would already have replaced 'en' with 'ar' here.
    expect(preferences.values.get('app_language')).toBe('en');
    await act(async () => slow.release());
    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(preferences.values.get('app_language')).toBe('en');
  });

  it.each([
    [{}, 'ar', 'ltr'],
    [{ app_language: 'ku' }, 'ku', 'rtl'],
    [{ app_language: 'de' }, 'ar', 'ltr'],
  ])('stored %o starts as lang %s, dir %s and stores it', async (stored, lang, dir) => {
    const { preferences } = renderShell(stored);
    // For the empty store and for 'de' the document says 'ar' from the first build, so only the
    // stored value shows that loading and writing back are done.
    await waitFor(() => expect(preferences.values.get('app_language')).toBe(lang));
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.title).toBe('Zelo App');
  });

  it('re-lays every mounted screen at once without resetting the stack', async () => {
    const { language, navigator } = renderShell({ app_language: 'ar' });
    await waitFor(() => expect(document.documentElement.lang).toBe('ar'));
    const first = screen.getByLabelText('first');
    fireEvent.change(first, { target: { value: 'typed' } });
    // `void` makes the callback return nothing, so `act` stays synchronous whatever `push`
    // returns.
    act(() => void navigator.push(<Field name="second" />));
    // A function, so the element is looked up again after the language change instead of being
    // remembered from before it.
    const frame = () => document.querySelector('.app-screen')!.parentElement!;
    expect(frame()).toHaveAttribute('dir', 'ltr');
    await act(async () => language.setLanguage(Language.english));
    expect(frame()).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement.dir).toBe('rtl');
    expect(navigator.stack).toHaveLength(2);
    // Same elements and typed text: the screens were re-laid, not rebuilt.
    expect(screen.getByLabelText('first')).toBe(first);
    expect(first).toHaveValue('typed');
  });
});

describe('FixedDirection', () => {
  it('keeps its own direction under the shell direction', async () => {
    render(
      <div dir="rtl">
        <FixedDirection dir="ltr">
          <span>code</span>
        </FixedDirection>
      </div>,
    );
    // `closest` stops at the nearest ancestor with a `dir`, so the outer 'rtl' is found only if
    // the wrapper sets none.
    expect(screen.getByText('code').closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });
});

describe('design frame', () => {
  // Factors are relative to a 375 by 866 window: 390 / 375 = 1.04 and 433 / 866 = 0.5. A width of
  // 750 gives 1.28 and not 2, the factor of a 480 wide column. In each row the radius factor
  // equals the smaller of the other two.
  it.each([
    { size: [375, 866], factors: { width: 1, height: 1, radius: 1 } },
    { size: [750, 866], factors: { width: 1.28, height: 1, radius: 1 } },
    { size: [390, 433], factors: { width: 1.04, height: 0.5, radius: 0.5 } },
  ])('a $size window scales widths, heights and radii', ({ size, factors }) => {
    const f = frameFactors(size[0], size[1]);
    expect(f.width).toBeCloseTo(factors.width, 2);
    expect(f.height).toBeCloseTo(factors.height, 2);
    expect(f.radius).toBeCloseTo(factors.radius, 2);
  });
});
