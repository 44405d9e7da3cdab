import { useCallback, useRef } from 'react';

/**
 * Dialogs, sheets and the drawer of a screen belong inside that screen's own content: they take
 * its direction, hide and go inert with it when another screen opens on top, and while open they
 * hide only that content from assistive technology, not the whole app. Render `anchor` where the
 * modal's content belongs (its parent becomes the container) and hand `container` to the modal.
 */
export function useScreenContainer() {
  const ref = useRef<HTMLSpanElement>(null);
  const container = useCallback(() => ref.current?.parentElement ?? document.body, []);
  return { anchor: <span ref={ref} hidden />, container };
}
