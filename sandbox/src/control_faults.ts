import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bounded, driverOrFail, text } from './control_input.js';
import type { SandboxContext } from './context.js';
import type { FaultBook } from './faults.js';
import { asObject, normalisedPath, Refusal } from './http.js';

/** Long enough to outlast any time limit of the app, short enough for a timer to hold. */
const MAX_DELAY_MS = 600_000;
const MAX_TIMES = 1_000_000;

const absent = (value: unknown): boolean => value === undefined || value === null;

function addFault(ctx: SandboxContext, faults: FaultBook) {
  return async (request: FastifyRequest) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const path = text(body.path)?.trim();
    if (!path) throw new Refusal(400, 'المسار مطلوب', 'path is required');
    const status = absent(body.status) ? null : bounded(body.status, 'status', 100, 599, 0);
    const delayMs = bounded(body.delayMs ?? undefined, 'delayMs', 0, MAX_DELAY_MS, 0);
    const times = absent(body.times) ? null : bounded(body.times, 'times', 0, MAX_TIMES, 0);
    // A fault for no request at all is no fault.
    if (times !== 0) {
      faults.add({
        driverId: driver._id,
        method: text(body.method)?.toUpperCase() ?? null,
        // The app writes some paths without their leading "/" ("balance-operations/driver").
        path: normalisedPath(`/${path}`),
        status,
        body: body.body,
        delayMs,
        times,
      });
    }
    return { ok: true, faults: faults.list(driver._id) };
  };
}

function clearFaults(faults: FaultBook) {
  return async (request: FastifyRequest) => {
    faults.clear(text((request.query as Record<string, unknown>).driverId) ?? null);
    return { ok: true };
  };
}

/** Faults scoped to one driver's requests. */
export function controlFaultRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  faults: FaultBook,
): void {
  app.post('/__control/faults', addFault(ctx, faults));
  app.delete('/__control/faults', clearFaults(faults));
}
