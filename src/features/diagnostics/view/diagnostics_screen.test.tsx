/*
 * Renders the diagnostics screen against a test API server and checks its requests, its verdicts
 * and the copied report. Each test starts from `openDiagnostics`, which leaves the server
 * answering "available" and a fresh fix recorded, then changes one thing or presses one button.
 * Assertions wait for the rows' `data-ok` or verdict, because the answers arrive after the first
 * render.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { json, setUpApiTestServer } from '@/test/api_test_server';
import { renderScreen } from '@/test/render_screen';
import { DiagnosticsScreen } from './diagnostics_screen';

const server = setUpApiTestServer();
const TOKEN = 'tok-secret-77';
const reads = () => server.requests.filter((r) => r.url.endsWith('/drivers/check-activate-driver'));
const verdictOf = (id: string) => within(screen.getByTestId(`check-${id}`)).getByTestId('verdict');

function openDiagnostics() {
  // Set before rendering, because the screen sends its read as soon as it mounts.
  server.answer(() => json({ data: { isAvailable: true } }));
  const app = renderScreen(<DiagnosticsScreen />, {
    stored: { app_language: 'en', token: TOKEN },
  });
  // Recorded after rendering, so it reaches the screen through the `lastFix` subscription.
  app.platform.lastFix.record({
    latitude: 33.51234,
    longitude: 36.29876,
    accuracy: 9,
    timestamp: Date.now(),
  });
  return app;
}

describe('DiagnosticsScreen', () => {
  it('reads the availability once on opening and once per "Check now", and nothing else', async () => {
    const { user } = openDiagnostics();
    await waitFor(() =>
      expect(screen.getByTestId('check-backend')).toHaveAttribute('data-ok', 'true'),
    );
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
    await user.click(screen.getByRole('button', { name: 'Check now' }));
    await waitFor(() => expect(reads()).toHaveLength(2));
    // The count of all requests equals the count of availability reads, which leaves room for no
    // other call.
    expect(server.requests).toHaveLength(2);
  });

  it('says the backend cannot be reached when the read gets no answer', async () => {
    const { user } = openDiagnostics();
    await waitFor(() =>
      expect(screen.getByTestId('check-backend')).toHaveAttribute('data-ok', 'true'),
    );
    // Swapped only after the first read has succeeded, so the later `false` can come from nothing
    // but the second read.
    server.answer(() => json({}, 503));
    await user.click(screen.getByRole('button', { name: 'Check now' }));
    await waitFor(() =>
      expect(screen.getByTestId('check-backend')).toHaveAttribute('data-ok', 'false'),
    );
    expect(verdictOf('backend')).toHaveTextContent(
      'The server cannot be reached: check the internet connection',
    );
  });

  it('copies a plain report without the token or the position', async () => {
    const { user, platform } = openDiagnostics();
    await waitFor(() => expect(verdictOf('last-fix')).toHaveTextContent('OK'));
    await user.click(screen.getByRole('button', { name: 'Copy report' }));
    expect(await screen.findByText('Report copied')).toBeInTheDocument();
    const [report] = platform.clipboard.written;
    expect(report).toContain('Last position fix: OK');
    // Only the leading digits of the coordinates are looked for, so a position rounded to 33.5
    // would be caught as well as the full 33.51234.
    for (const secret of [TOKEN, '33.5', '36.2']) expect(report).not.toContain(secret);
  });
});
