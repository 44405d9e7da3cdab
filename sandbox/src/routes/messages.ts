/*
 * Lets a driver read a conversation and send messages to a passenger. Reading accepts the id of
 * any existing account and marks incoming messages as seen, while sending is tied to one of the
 * driver's own trips and to that trip's passenger. A sent message is stored first, then emitted
 * through realtime and handed to the simulator.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { requireDriver, requireOwnTrip } from '../guard.js';
import { asObject, ok, Refusal, say } from '../http.js';
import { isId, newId, nextStampIso } from '../ids.js';
import type { MessageDoc } from '../models.js';

/**
 * Applies to the trimmed text and counts as string length does: 1000 passes, 1001 is refused.
 */
const MAX_TEXT_LENGTH = 1000;

export function presentMessage(message: MessageDoc): Record<string, unknown> {
  return { ...message };
}

const accountParam = (request: FastifyRequest): string =>
  (request.params as { account?: string }).account ?? '';

export function messageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/messages/:account', async (request, reply) => {
    const { authUser } = requireDriver(request);
    const other = accountParam(request);
    // The format test runs first, so a malformed id never reaches the store. Both cases give the
    // same 404.
    if (!isId(other) || !store.c('authUsers').get(other)) {
      throw new Refusal(404, 'المستخدم غير موجود', 'No user account with this id');
    }
    // Each direction is a separate query, so the merged list has to be sorted. Comparing createdAt
    // as text gives time order because ISO stamps of one format sort that way.
    const conversation = [
      ...store.c('messages').find({ senderId: authUser._id, receiverId: other }),
      ...store.c('messages').find({ senderId: other, receiverId: authUser._id }),
    ].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    for (const message of conversation) {
      // Only messages addressed to this driver are marked. Those the driver sent keep their flag,
      // which stands for the other side's reading.
      if (message.receiverId === authUser._id && !message.seen) {
        store.c('messages').update(message._id, { seen: true });
      }
    }
    return ok(reply, { data: conversation.map(presentMessage) });
  });

  app.post('/messages/send/:account', async (request, reply) => {
    const { driver, authUser } = requireDriver(request);
    const body = asObject(request.body);
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text) throw new Refusal(400, 'لا يمكن إرسال رسالة فارغة', 'The field "text" is required');
    if (text.length > MAX_TEXT_LENGTH) {
      throw new Refusal(
        400,
        'الرسالة طويلة جداً',
        `The text is longer than ${MAX_TEXT_LENGTH} characters`,
      );
    }
    const tripId = typeof body.tripId === 'string' ? body.tripId.trim() : '';
    const trip = requireOwnTrip(ctx, driver, tripId);
    const client = store.c('clients').get(trip.clientId);
    const receiverId = accountParam(request);
    // The path holds the passenger's login account id, not the client id, hence the detour through
    // the trip's client. A missing client is refused like a wrong receiver.
    if (!client || client.authUserId !== receiverId) {
      throw new Refusal(
        403,
        'لا يمكنك مراسلة هذا المستخدم',
        "The receiver is not this trip's passenger",
      );
    }
    const message = store.c('messages').insert({
      _id: newId(),
      senderId: authUser._id,
      receiverId,
      tripId: trip._id,
      text,
      seen: false,
      createdAt: nextStampIso(),
    });
    ctx.realtime.emitMessage(trip, message);
    ctx.simulator.driverMessaged(trip, message);
    return ok(reply.code(201), {
      message: say(request, 'تم إرسال الرسالة', 'Message sent'),
      data: presentMessage(message),
    });
  });
}
