/*
 * Checks that a failed import of the map code can be retried, and that preloaded code then renders
 * without suspending.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock runs ahead of the imports and its factory reads this state.
 */
const load = vi.hoisted(() => ({ fail: true, imports: 0 }));

vi.mock('./leaflet_map_view', () => {
  load.imports++;
  if (load.fail) throw new Error('offline');
  return { LeafletMapView: () => <div data-testid="leaflet-map" /> };
});

const camera = { initialCamera: { target: { latitude: 1, longitude: 2 }, zoom: 17 } };

describe('LazyMapView', () => {
  it('is loaded again after a failed load, then draws a new map in its first render', async () => {
    const { preloadMapView, LazyMapView } = await import('./lazy_map_view');
    await expect(preloadMapView()).rejects.toThrow();
    load.fail = false;
    // The functions imported above keep their module's state; later imports are evaluated afresh.
    vi.resetModules();
    await preloadMapView();
    // Synchronous render, no awaiting: the preloaded code shows the map at once.
    render(<LazyMapView {...camera} />);
    expect(screen.getByTestId('leaflet-map')).toBeInTheDocument();
  });
});
