/*
 * Mounts a page on a fake platform without background location, then drives the reporting service
 * and looks for the alert. The wait checks that the notice is deferred, the second start that it
 * is not repeated.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textsAr } from '@/core/transleat/texts_ar';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { renderScreen } from '@/test/render_screen';

describe('BackgroundNotice', () => {
  it('in a browser, says it once, after the screen that started the reporting has painted', async () => {
    const platform = createFakePlatform();
    platform.backgroundLocation.available = false;
    const { services } = renderScreen(<p>pickup</p>, { platform });
    act(() => services.reporting.setOnline(true));
    // Not drawn together with the screen: it waits for that screen's frame.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent(textsAr.background_browser_notice);
    act(() => services.reporting.setOnline(false));
    // Going offline and then starting a trip changes the snapshot again, but claimBrowserNotice
    // has already returned true once.
    await act(() => services.reporting.tripStarted('t1'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
