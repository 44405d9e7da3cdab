import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from './context.js';
import { asObject, normalisedPath } from './http.js';
import { driverOrFail } from './control_input.js';
import { redactAuthorization } from './request_log.js';

/** What the sandbox received and sent: requests, positions and SMS codes. */
export function controlRecordRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/__control/requests', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const driver = query.driverId ? driverOrFail(ctx, query.driverId) : null;
    const phones = [query.mobilePhone ?? ''];
    if (driver) phones.push(store.c('authUsers').get(driver.authUserId)?.mobilePhone ?? '');
    const path = query.path ? normalisedPath(query.path) : null;
    return store
      .requests(driver?._id ?? null, phones)
      .filter((entry) => !path || asObject(entry).path === path)
      .map((entry) => (query.raw === '1' ? entry : redactAuthorization(entry)));
  });

  app.get('/__control/locations', async (request) => {
    const driver = driverOrFail(ctx, (request.query as Record<string, unknown>).driverId);
    return store
      .c('locations')
      .find({ driverId: driver._id })
      .map(({ coordinates, address, tripId, at }) => ({
        coordinates,
        address,
        ...(tripId ? { tripId } : {}),
        at,
      }));
  });

  app.get('/__control/codes', async () =>
    store
      .c('codes')
      .find()
      .reverse()
      .slice(0, 20)
      .map(({ mobilePhone, purpose, code, expiresAt, used }) => ({
        mobilePhone,
        purpose,
        code,
        expiresAt,
        used,
      })),
  );
}
