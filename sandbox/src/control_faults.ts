import type { FastifyInstance, FastifyRequest } from 'fastify';
import { count, driverOrFail, text } from './control_input.js';
import type { SandboxContext } from './context.js';
import type { FaultBook } from './faults.js';
import { asObject, normalisedPath, Refusal } from './http.js';

function addFault(ctx: SandboxContext, faults: FaultBook) {
  return async (request: FastifyRequest) => {
    const body = asObject(request.body);
    const driver = driverOrFail(ctx, body.driverId);
    const path = text(body.path);
    if (!path) throw new Refusal(400, 'المسار مطلوب', 'path is required');
    const status =
      typeof body.status === 'number' && body.status >= 100 && body.status <= 599
        ? body.status
        : null;
    faults.add({
      driverId: driver._id,
      method: text(body.method)?.toUpperCase() ?? null,
      path: normalisedPath(path),
      status,
      body: body.body,
      delayMs: typeof body.delayMs === 'number' ? Math.max(0, body.delayMs) : 0,
      times: count(body.times) ?? null,
    });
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
