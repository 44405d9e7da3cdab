/*
 * Serves reference lists and the signed-in driver's own wallet and complaints. The two lists need
 * no driver; the other routes start with requireDriver and use only the id it returns, never one
 * sent by the client. Replies go through `ok`, and input that breaks a rule is thrown as a
 * Refusal.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { requireDriver } from '../guard.js';
import { ok, Refusal, say } from '../http.js';
import { newId, nowIso } from '../ids.js';
import { readMultipart, saveUpload } from '../uploads.js';

const MAX_NOTE_LENGTH = 2000;

/** Cities, car categories, the wallet and complaints. */
export function accountDataRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/cities', async (_request, reply) =>
    ok(reply, {
      cities: store
        .c('cities')
        .find()
        .map((city) => ({ ...city, __v: 0 })),
    }),
  );

  // Fields are picked by name, so the fares stored with each category are not sent.
  app.get('/car-categories', async (_request, reply) =>
    ok(reply, {
      carCategories: store
        .c('carCategories')
        .find()
        .map((category) => ({
          _id: category._id,
          nameAr: category.nameAr,
          nameEn: category.nameEn,
          nameKu: category.nameKu,
          __v: 0,
        })),
    }),
  );

  app.get('/balance-operations/driver', async (request, reply) => {
    const { driver } = requireDriver(request);
    // createdAt is compared as text with b first, which puts the newest first as long as the
    // timestamps share one ISO format.
    const operations = store
      .c('balanceOperations')
      .find({ driverId: driver._id })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((operation) => ({
        _id: operation._id,
        driver: operation.driverId,
        trip: operation.tripId,
        balance: operation.balance,
        operation: operation.operation,
        createdAt: operation.createdAt,
        updatedAt: operation.createdAt,
      }));
    // The balance comes from the driver record and is not summed from the operations.
    return ok(reply, { operations: { driverBalance: driver.balance, operations } });
  });

  app.post('/complains/create', async (request, reply) => {
    const { driver } = requireDriver(request);
    const form = await readMultipart(request);
    // Trimming comes first, so a note of spaces counts as missing and outer spaces do not count
    // toward the limit. Exactly 2000 characters still pass.
    const note = (form.fields.note ?? '').trim();
    if (!note) throw new Refusal(400, 'يرجى كتابة الشكوى', 'The field "note" is required');
    if (note.length > MAX_NOTE_LENGTH) {
      throw new Refusal(
        400,
        'نص الشكوى طويل جداً',
        `The note is longer than ${MAX_NOTE_LENGTH} characters`,
      );
    }
    // The photo is optional: if it is absent or has no bytes, `image` is null. Saving comes after
    // the note checks, so a refused complaint leaves no file behind.
    const photo = form.files.get('complain_image');
    const complaint = store.c('complaints').insert({
      _id: newId(),
      driverId: driver._id,
      note,
      image: photo?.data.length ? saveUpload(ctx.uploadsDir, photo.data, photo.filename) : null,
      createdAt: nowIso(),
    });
    return ok(reply.code(201), {
      message: say(request, 'تم إرسال الشكوى بنجاح', 'Complaint sent successfully'),
      data: complaint,
    });
  });
}
