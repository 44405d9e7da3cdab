import { createRoot, type Root } from 'react-dom/client';
import { ConfigErrorView } from '@/core/config/config_error_view';
import type { ConfigError } from '@/core/config/load_config';
import { SplashView } from '@/app/screens';
import type { AppServices } from '@/core/app/app_services';
import { AppErrorBoundary } from '@/core/app/error_boundaries';
import { MyApp } from './my_app';

/**
 * The screen tree's side of start-up: React and the first screen. main.tsx loads this while the
 * start-up steps wait on the network and the platform.
 */
let root: Root | undefined;

function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

/** Loads the first screen's code, so that it shows at once when the tree is first rendered. */
export async function preloadFirstScreen(): Promise<void> {
  // A failed load is shown by the first screen's own error message.
  await SplashView.preload().catch(() => undefined);
}

export function showConfigError(error: ConfigError): void {
  appRoot().render(<ConfigErrorView error={error} />);
}

export function showApp(services: AppServices): void {
  appRoot().render(
    <AppErrorBoundary>
      <MyApp services={services} />
    </AppErrorBoundary>,
  );
}
