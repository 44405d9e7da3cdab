export function SplashView() {
  return <div data-testid="splash-view" />;
}
