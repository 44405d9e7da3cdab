import { Component, useContext, type ReactNode } from 'react';
import { NavigatorContext, ScreenContext } from '@/core/navigation/screen_context';
import { appLog } from '@/core/service/app_log';
import { ErrorScreen } from './error_screen';

const reloadPage = () => window.location.reload();

interface BoundaryProps {
  where: string;
  fallback: () => ReactNode;
  children: ReactNode;
}

class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    appLog(`💥 [UI] ${this.props.where} failed to render: `, detail);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/** The last resort around the whole app: a message and a reload instead of a blank page. */
export function AppErrorBoundary({
  children,
  reload = reloadPage,
}: {
  children: ReactNode;
  reload?: () => void;
}) {
  return (
    <ErrorBoundary where="The app" fallback={() => <ErrorScreen onReload={reload} />}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * Around one screen: only that screen shows the message; the screens under it stay as they were,
 * and Back leaves the broken one when there is a screen to go back to.
 */
export function ScreenErrorBoundary({
  name,
  children,
  reload = reloadPage,
}: {
  name: string;
  children: ReactNode;
  reload?: () => void;
}) {
  const navigator = useContext(NavigatorContext);
  const screen = useContext(ScreenContext);
  const fallback = () => {
    const canGoBack = navigator !== null && screen !== null && navigator.stack.length > 1;
    const back = canGoBack ? () => navigator.popScreen(screen.handle.id) : undefined;
    return <ErrorScreen onReload={reload} onBack={back} />;
  };
  return (
    <ErrorBoundary where={name} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}
