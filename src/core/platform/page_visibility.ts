/** What the page tells about being shown; a browser's document by default. */
export interface PageVisibility {
  isVisible(): boolean;
  onChange(listener: () => void): () => void;
}

export const documentVisibility: PageVisibility = {
  isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  onChange: (listener) => {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/**
 * Calls `listener` each time the page is shown again after being hidden (screen off, another app
 * in front): what a screen shows may have changed meanwhile. The returned function stops it.
 */
export function onPageShown(
  listener: () => void,
  visibility: PageVisibility = documentVisibility,
): () => void {
  return visibility.onChange(() => {
    if (visibility.isVisible()) listener();
  });
}
