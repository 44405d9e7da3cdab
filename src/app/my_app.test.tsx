import { useTheme } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { testConfig } from '@/test/test_config';
import { CacheManager } from '@/core/cash/preferences_servis';
import { useNavigator } from '@/core/navigation/screen_context';
import type { ApiService } from '@/core/service/api_servise';
import { useCubit } from '@/core/app/state_holder_registry';
import { loadScreenSupport } from './deferred_modules';
import { lazyScreen } from '@/core/app/lazy_screen';
import { MyApp } from './my_app';
import { stateHolderSlots } from './state_holders';
import { createTestReporting } from '@/test/test_reporting';

/**
 * A row of the whole table, looked up by class name; its type is the key `LaterView` asks the
 * registry for.
 */
const loginSlot = stateHolderSlots.find((s) => s.type.name === 'LoginCubit')!;

// A first screen of plain markup that opens a screen of the kind every later one is.
vi.mock('@/app/screens', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports, which
  // cannot be relied on yet when it runs.
  const { lazyScreen: screenOf } = await import('@/core/app/lazy_screen');
  const { loadScreenSupport: support } = await import('./deferred_modules');
  const Later = screenOf('Later', async () => LaterView, support);
  function FirstView() {
    const navigator = useNavigator();
    // `replace` keeps the stack at one entry, so it is the entry's id, not the stack's length,
    // that tells `useShell` the first screen has gone.
    return <button onClick={() => navigator.replace(<Later />)}>next</button>;
  }
  // The screens the new-order alert host names; none of them opens here.
  const unused = (name: string) => screenOf(name, async () => LaterView, support);
  return {
    SplashView: screenOf('SplashView', async () => FirstView),
    ...Object.fromEntries(
      ['HomeView', 'OrdersScreen', 'LiveTripScreen', 'EndTripe', 'DriverChatScreen'].map(
        (name) => [name, unused(name)],
      ),
    ),
  };
});

function LaterView() {
  const login = useCubit(loginSlot.type);
  const theme = useTheme();
  return (
    <p>
      {login.constructor.name} {theme.direction}
    </p>
  );
}

async function renderApp() {
  const platform = createFakePlatform();
  const cache = new CacheManager(platform.preferences, platform.secrets);
  const services = {
    config: testConfig,
    platform,
    cache,
    api: {} as ApiService,
    reporting: createTestReporting(platform),
  };
  const { SplashView } = await import('@/app/screens');
  // Loaded before rendering, so the first render need not wait for the screen's code.
  await (SplashView as ReturnType<typeof lazyScreen>).preload();
  render(<MyApp services={services} />);
  // An empty async `act` lets effects and promises already under way settle before the test looks
  // at the page.
  await act(async () => {});
}

describe('MyApp start', () => {
  it('keeps the first screen mounted while the rest loads, then the next screen has it all', async () => {
    await renderApp();
    const first = screen.getByRole('button', { name: 'next' });
    // The first screen is laid out without the component library's baseline.
    expect(document.querySelector('style[data-emotion]')).toBeNull();
    // Loading the shell notifies `useShell`, but the first screen is still alone on the stack, so
    // the plain shell stays.
    await act(() => loadScreenSupport());
    // `toBe` compares the DOM node itself: a remounted screen would show an equal button but fail
    // here.
    expect(screen.getByRole('button', { name: 'next' })).toBe(first);
    await act(async () => fireEvent.click(first));
    // Holders from the whole table and the library's theme in the shell's direction.
    expect(await screen.findByText('LoginCubit ltr')).toBeInTheDocument();
    expect(document.querySelector('style[data-emotion]')).not.toBeNull();
  });
});
