/*
 * Plays the passenger's side of a trip's chat, with single messages or timed bursts, and sends raw
 * events to both parties. Handlers find the trip and check the input first, then act. Both message
 * routes write through the same helper, which turns a trip without a driver into a 409.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context.js';
import { bounded, MAX_BURST, text, tripOrFail } from './control_input.js';
import { burstInterval, paced } from './control_realtime.js';
import { asObject, Refusal } from './http.js';
import type { MessageDoc, TripDoc } from './models.js';
import { passengerWrites } from './simulator.js';

/**
 * An empty result from passengerWrites is taken to mean that the trip has no driver.
 */
function writeOrFail(ctx: SandboxContext, trip: TripDoc, message: string): MessageDoc {
  const stored = passengerWrites(ctx, trip._id, message);
  if (!stored) throw new Refusal(409, 'لا يوجد سائق', 'The trip has no driver yet');
  return stored;
}

/** The burst's texts: as listed, or `count` numbered ones ("<prefix> 001", …), all distinct. */
function burstTexts(body: Record<string, unknown>): string[] {
  // A given list wins over count and prefix. Null is not undefined, so it is refused as an invalid
  // list.
  if (body.texts !== undefined) {
    const texts = body.texts;
    // Trimming here only finds blank texts; listed texts are sent with their own spaces.
    const valid =
      Array.isArray(texts) &&
      texts.length > 0 &&
      texts.length <= MAX_BURST &&
      texts.every((item) => typeof item === 'string' && item.trim() !== '');
    if (!valid) {
      throw new Refusal(
        400,
        'قائمة غير صالحة',
        `texts must list 1 to ${MAX_BURST} non-empty texts`,
      );
    }
    return texts as string[];
  }
  const total = bounded(body.count, 'count', 1, MAX_BURST, 1);
  // With || a blank prefix falls back to the default as well, not just a missing one.
  const prefix = text(body.prefix)?.trim() || 'Passenger message';
  // Padding to the width of the total makes the sorted order match the sending order: 12 messages
  // run from "01" to "12", and 120 from "001" to "120".
  const width = String(total).length;
  return Array.from(
    { length: total },
    (_, index) => `${prefix} ${String(index + 1).padStart(width, '0')}`,
  );
}

function passengerMessage(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const trip = tripOrFail(ctx, request);
    // A text of only spaces is empty after trimming and is refused below.
    const message = text(asObject(request.body).text)?.trim();
    if (!message) throw new Refusal(400, 'النص مطلوب', 'text is required');
    return writeOrFail(ctx, trip, message);
  };
}

function passengerBurst(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const trip = tripOrFail(ctx, request);
    const body = asObject(request.body);
    // Texts and interval are both read before the first send, so bad input is refused with no
    // message written.
    const texts = burstTexts(body);
    const intervalMs = burstInterval(body);
    // Refuses the whole burst up front. writeOrFail still checks each message, since the trip may
    // change while the burst is waiting between sends.
    if (!trip.driverId) throw new Refusal(409, 'لا يوجد سائق', 'The trip has no driver yet');
    const sent: MessageDoc[] = [];
    await paced(texts.length, intervalMs, (index) => {
      sent.push(writeOrFail(ctx, trip, texts[index]));
    });
    return {
      ok: true,
      sent: sent.length,
      messages: sent.map(({ _id, text, createdAt }) => ({ _id, text, createdAt })),
    };
  };
}

/** Any event with any payload to both parties of the trip, for payloads of the wrong shape. */
function rawEmit(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const trip = tripOrFail(ctx, request);
    const body = asObject(request.body);
    const event = text(body.event)?.trim();
    if (!event) throw new Refusal(400, 'الحدث مطلوب', 'event is required');
    const client = ctx.store.c('clients').get(trip.clientId);
    // Before anyone accepts, the order has no driverId, so the event goes to the driver it was
    // offered to.
    const driverId = trip.driverId ?? trip.offeredTo;
    const driver = ctx.store.c('drivers').get(driverId);
    // Leaves out a party whose record was not found; the event still goes to the other one.
    const accounts = [client?.authUserId, driver?.authUserId].filter(
      (id): id is string => id !== undefined,
    );
    // The payload is passed on unchecked, and listeners is the number of sockets reached.
    return { ok: true, listeners: ctx.realtime.emitRaw(trip, accounts, event, body.payload) };
  };
}

/** The passenger's side of the chat, and raw events for payloads the app must survive. */
export function controlChatRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/__control/trips/:id/message', passengerMessage(ctx));
  app.post('/__control/trips/:id/messages', passengerBurst(ctx));
  app.post('/__control/trips/:id/emit', rawEmit(ctx));
}
