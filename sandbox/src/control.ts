/*
 * Puts the control page, the reset call and the groups of control routes on one Fastify instance.
 * The groups share the same context, so what one changes in the store the others see on their next
 * read.
 */
import type { FastifyInstance } from 'fastify';
import { NO_FRAMING } from './app_server.js';
import type { SandboxContext } from './context.js';
import { controlAccountRoutes } from './control_accounts.js';
import { controlChatRoutes } from './control_chat.js';
import { controlFaultRoutes } from './control_faults.js';
import { controlPage } from './control_page.js';
import { controlRealtimeRoutes } from './control_realtime.js';
import { controlRecordRoutes } from './control_records.js';
import { controlTripRoutes } from './control_trips.js';
import type { FaultBook } from './faults.js';

/** The control API under /__control: tests and people play every other party through it. */
export function controlRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  faults: FaultBook,
  reset: () => Promise<void>,
): void {
  // The page is built anew for each request and sent with the NO_FRAMING headers.
  app.get('/__control', async (_request, reply) =>
    reply.headers(NO_FRAMING).type('text/html; charset=utf-8').send(controlPage()),
  );
  // The answer waits for the reset to end, so a caller that reads ok can go on at once; a reset
  // that throws never answers ok.
  app.post('/__control/reset', async () => {
    await reset();
    return { ok: true };
  });
  controlAccountRoutes(app, ctx);
  controlTripRoutes(app, ctx);
  controlChatRoutes(app, ctx);
  controlRealtimeRoutes(app, ctx);
  // Only this group also needs the fault book, which it fills, lists and clears.
  controlFaultRoutes(app, ctx, faults);
  controlRecordRoutes(app, ctx);
}
