/*
 * Lets a caller look back at what the sandbox has recorded for a driver or a phone number. Each
 * handler queries the store afresh and reshapes the rows, keeping nothing between calls. Request
 * entries are masked unless the raw form is asked for, while verification codes are returned as
 * they are stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context.js';
import { driverOrFail } from './control_input.js';
import { asObject, normalisedPath } from './http.js';
import { maskedEntry } from './request_log.js';
import { latestCode } from './routes/verification.js';

function receivedRequests(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const query = request.query as Record<string, string | undefined>;
    // Without a driverId the search rests on the phone alone; with neither, the store has no
    // condition to search by and gives an empty list.
    const driver = query.driverId ? driverOrFail(ctx, query.driverId) : null;
    const phones = [query.mobilePhone ?? ''];
    // The account's phone is added so that entries logged with this number but no driver id are
    // found too.
    if (driver) phones.push(ctx.store.c('authUsers').get(driver.authUserId)?.mobilePhone ?? '');
    // The wanted path is normalised first, so "/a//b/?x=1" is compared as "/a/b".
    const path = query.path ? normalisedPath(query.path) : null;
    // Filtering by path happens before masking and on the stored entry. Only the exact value "1"
    // turns masking off; raw=true still gives masked entries.
    return ctx.store
      .requests(driver?._id ?? null, phones)
      .filter((entry) => !path || asObject(entry).path === path)
      .map((entry) => (query.raw === '1' ? entry : maskedEntry(entry)));
  };
}

function reportedPositions(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const driver = driverOrFail(ctx, (request.query as Record<string, unknown>).driverId);
    return ctx.store
      .c('locations')
      .find({ driverId: driver._id })
      .map(({ coordinates, address, tripId, at }) => ({
        coordinates,
        address,
        ...(tripId ? { tripId } : {}),
        at,
      }));
  };
}

function lastCode(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const code = latestCode(ctx, (request.params as { mobilePhone: string }).mobilePhone);
    if (!code) return reply.code(404).send({ message: 'No code was sent to this number' });
    return { code: code.code, purpose: code.purpose, expiresAt: code.expiresAt };
  };
}

/**
 * The store returns codes oldest first, so the reversal must come before the cut: it leaves the 20
 * newest, latest first.
 */
function recentCodes(ctx: SandboxContext) {
  return async () =>
    ctx.store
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
      }));
}

/** What the sandbox received and sent: requests, positions and SMS codes. */
export function controlRecordRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/__control/requests', receivedRequests(ctx));
  app.get('/__control/locations', reportedPositions(ctx));
  app.get('/__control/codes/:mobilePhone', lastCode(ctx));
  app.get('/__control/codes', recentCodes(ctx));
}
