/*
 * Handles a driver's own account: registration, reading and editing the profile, availability and
 * position reports. Registration creates a login record and a driver document that refer to each
 * other by id, then opens a session; the other routes start from the driver that requireDriver
 * finds for the request. recordPosition is shared with the trip routes, so positions sent on and
 * off a trip go through the same two writes. A handler that returns changed profile or position
 * data presents the document returned by the update, not the one it read earlier.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword, openSession } from '../auth.js';
import type { SandboxContext } from '../context.js';
import { requireDriver } from '../guard.js';
import {
  asObject,
  ok,
  Refusal,
  requireMobile,
  requirePassword,
  requirePoint,
  requireText,
  say,
} from '../http.js';
import { newId, nowIso } from '../ids.js';
import type { DriverDoc, GeoPoint } from '../models.js';
import { presentAuthUser, presentDriverData, presentProfile } from '../presenters.js';
import { readMultipart, saveUpload } from '../uploads.js';
import { insertDriverAccount } from '../factory.js';
import { checkCode } from './verification.js';

/**
 * Appends a row to the locations history and overwrites the driver's current driverLocation.
 * tripId is null for reports that do not belong to a trip. Callers should go on with the returned
 * driver, since the one they passed in was read before the change.
 */
export function recordPosition(
  ctx: SandboxContext,
  driver: DriverDoc,
  location: GeoPoint,
  tripId: string | null,
): DriverDoc {
  ctx.store.c('locations').insert({
    _id: newId(),
    driverId: driver._id,
    coordinates: location.coordinates,
    address: location.address,
    tripId,
    at: nowIso(),
  });
  return ctx.store
    .c('drivers')
    .update(driver._id, { driverLocation: location, updatedAt: nowIso() }) as DriverDoc;
}

export function driverRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post('/drivers/register', async (request, reply) => {
    const body = asObject(request.body);
    const firstName = requireText(body, 'firstName', 'الاسم الأول');
    const lastName = requireText(body, 'lastName', 'الكنية');
    const mobilePhone = requireMobile(body.mobilePhone);
    const emergencyNumber = requireMobile(body.emergencyNumber, 'emergencyNumber');
    const password = requirePassword(body.password);
    const cityId = requireText(body, 'city', 'المحافظة');
    if (!store.c('cities').get(cityId))
      throw new Refusal(400, 'المحافظة غير موجودة', 'Unknown city id');
    if (body.gender !== 'male' && body.gender !== 'female') {
      throw new Refusal(400, 'الجنس غير صالح', 'The field "gender" must be "male" or "female"');
    }
    // userType may be left out; only a value other than 'driver' is refused.
    if (body.userType !== undefined && body.userType !== 'driver') {
      throw new Refusal(400, 'نوع الحساب غير صالح', 'The field "userType" must be "driver"');
    }
    const address = requirePoint(body.address, 'address');
    // Hashed before the checks, so nothing can slip in between the checks and the writes.
    const passwordHash = await hashPassword(password);
    // Matches on the number alone, so an account of another user type blocks the registration too.
    // A taken number is refused before its code is looked at.
    if (store.c('authUsers').findOne({ mobilePhone })) {
      throw new Refusal(409, 'هذا الرقم مسجل مسبقاً', 'This mobile phone is already registered');
    }
    // The last check before the first write: if it throws, neither the login record nor the driver
    // exists. The purpose 'activate-account' differs from the one used for changing a phone
    // number.
    checkCode(ctx, mobilePhone, 'activate-account', body.code);
    const at = nowIso();
    // Both ids are made up front because the two documents point at each other: the login record
    // stores driverId as profileId, and the driver stores authUserId.
    const driverId = newId();
    const authUserId = newId();
    // The email is optional. A missing or non-string value becomes an empty string instead of a
    // refusal.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const authUser = insertDriverAccount(ctx, {
      id: authUserId,
      mobilePhone,
      email,
      passwordHash,
      profileId: driverId,
      at,
    });
    // A new driver waits at step 1. The onboarding routes fill the null image and car fields and
    // raise registrationStep. isAvailable cannot be switched on while the status is 'waiting', and
    // driverLocation stays null until the first recordPosition.
    const driver = store.c('drivers').insert({
      _id: driverId,
      authUserId,
      firstName,
      lastName,
      gender: body.gender,
      emergencyNumber,
      cityId,
      address,
      status: 'waiting',
      registrationStep: 1,
      isRegistrationComplete: false,
      fieldToUpdate: null,
      reviewNote: null,
      profileImage: null,
      personalCardImageFront: null,
      personalCardImageBack: null,
      car: null,
      isAvailable: false,
      balance: 0,
      rating: 0,
      numberOfTrips: 0,
      distancePassed: 0,
      driverLocation: null,
      createdAt: at,
      updatedAt: at,
    });
    const token = openSession(store, authUserId);
    return ok(reply.code(201), {
      message: say(request, 'تم إنشاء الحساب بنجاح', 'Account created'),
      data: {
        token,
        user: { ...presentAuthUser(authUser), profile: presentProfile(store, driver) },
      },
    });
  });

  app.get('/drivers/get-profile', async (request, reply) => {
    const { driver } = requireDriver(request);
    // A rejected driver gets the review note in place of the general message. If that note is null
    // or empty, the reply carries no message at all.
    const note =
      driver.status === 'rejected'
        ? driver.reviewNote
        : say(request, 'تم جلب البيانات', 'Profile loaded');
    return ok(reply, { ...(note ? { message: note } : {}), data: presentProfile(store, driver) });
  });

  app.get('/drivers/check-activate-driver', async (request, reply) => {
    const { driver } = requireDriver(request);
    return ok(reply, { data: { isAvailable: driver.isAvailable } });
  });

  app.put('/drivers/activate-driver', async (request, reply) => {
    const { driver } = requireDriver(request);
    const isAvailable = asObject(request.body).isAvailable;
    if (typeof isAvailable !== 'boolean') {
      throw new Refusal(400, 'قيمة التوفر غير صالحة', 'The field "isAvailable" must be a boolean');
    }
    // A driver in 'change-category' still counts as working. requireWorking in trip_progress.ts
    // accepts the same two statuses, so change both together; otherwise a driver could be
    // available yet unable to accept orders.
    const working = driver.status === 'active' || driver.status === 'change-category';
    // Only switching on is restricted. A driver in any status may go off duty.
    if (isAvailable && !working) {
      throw new Refusal(403, 'حسابك غير مفعل بعد', 'The account is not active yet');
    }
    store.c('drivers').update(driver._id, { isAvailable, updatedAt: nowIso() });
    return ok(reply, {
      message: say(request, 'تم تحديث حالة التوفر', 'Availability updated'),
      data: { isAvailable },
    });
  });

  app.put('/drivers/update-location', async (request, reply) => {
    const { driver } = requireDriver(request);
    const location = requirePoint(asObject(request.body).location, 'location');
    // With a null trip id the report moves the driver only. The distance and running price of a
    // trip under way are not touched by this route.
    const updated = recordPosition(ctx, driver, location, null);
    return ok(reply, {
      message: say(request, 'تم تحديث الموقع', 'Location updated'),
      data: presentDriverData(updated),
    });
  });

  app.put('/drivers/update-driver', async (request, reply) => {
    const { driver } = requireDriver(request);
    const form = await readMultipart(request);
    const firstName = requireText(form.fields, 'firstName', 'الاسم الأول');
    const lastName = requireText(form.fields, 'lastName', 'الكنية');
    // City and category are optional here: missing or blank keeps the stored value, while an
    // unknown id is refused. The two names must be sent with every update.
    const cityId = (form.fields.city ?? '').trim();
    if (cityId && !store.c('cities').get(cityId)) {
      throw new Refusal(400, 'المحافظة غير موجودة', 'Unknown city id');
    }
    const categoryId = (form.fields.newCategory ?? '').trim();
    if (categoryId && !store.c('carCategories').get(categoryId)) {
      throw new Refusal(400, 'الفئة غير موجودة', 'Unknown car category id');
    }
    const photo = form.files.get('profile_image');
    // True only when the driver already has a car and the category differs. With a car in category
    // A, sending B gives true, while sending A again gives false and leaves a 'change-category'
    // status as it is.
    const categoryChanged = Boolean(categoryId && driver.car && driver.car.category !== categoryId);
    // The car is copied with only its category replaced, and a driver without a car keeps null
    // even if a category is sent. The photo is saved while this patch is built, after the checks
    // above, so a form they refuse stores no file. A missing or zero-length photo keeps the old
    // image.
    const updated = store.c('drivers').update(driver._id, {
      firstName,
      lastName,
      cityId: cityId || driver.cityId,
      car: driver.car && categoryId ? { ...driver.car, category: categoryId } : driver.car,
      // A driver asked to change category is active again once a new one is chosen.
      status: driver.status === 'change-category' && categoryChanged ? 'active' : driver.status,
      profileImage: photo?.data.length
        ? saveUpload(ctx.uploadsDir, photo.data, photo.filename)
        : driver.profileImage,
      updatedAt: nowIso(),
    }) as DriverDoc;
    return ok(reply, {
      message: say(request, 'تم تحديث الملف الشخصي بنجاح', 'Profile updated successfully'),
      data: presentProfile(store, updated),
    });
  });
}
