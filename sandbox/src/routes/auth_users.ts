/*
 * Registers the endpoints that log a driver in and out and maintain the login record: push token,
 * language, password and phone number. Handlers check the request first and throw a Refusal before
 * the authUsers document is changed. Changing the phone number spans two requests, because
 * confirm-password stores a passwordChecks row and update-mobile-phone demands a recent one. Both
 * password routes call consumeVerification for the phone number concerned before they write the
 * new hash.
 */
import type { FastifyInstance } from 'fastify';
import { checkPassword, hashPassword, openSession } from '../auth.js';
import type { SandboxContext } from '../context.js';
import { requireDriver } from '../guard.js';
import {
  asObject,
  ok,
  Refusal,
  requireMobile,
  requirePassword,
  requireText,
  say,
} from '../http.js';
import { newId, nowIso } from '../ids.js';
import type { Language } from '../models.js';
import { presentAuthUser, presentProfile } from '../presenters.js';
import { consumeVerification, checkCode, PASSWORD_CHECK_MS } from './verification.js';

const LANGUAGES: Language[] = ['ar', 'en', 'ku'];

export function authUserRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post('/auth-users/login', async (request, reply) => {
    const body = asObject(request.body);
    const mobilePhone = requireText(body, 'mobilePhone', 'رقم الهاتف');
    // The password is passed on exactly as sent, so spaces around it count. A missing, non-string
    // or empty value gets 400, not the 401 of a wrong password.
    if (typeof body.password !== 'string' || body.password === '') {
      throw new Refusal(400, 'كلمة المرور مطلوبة', 'The field "password" is required');
    }
    const authUser = store.c('authUsers').findOne({ mobilePhone, userType: 'driver' });
    // An unknown number and a wrong password share one 401, so this reply does not tell which of
    // the two was wrong. The account test has to come first because the second half reads
    // authUser.passwordHash.
    if (!authUser || !(await checkPassword(body.password, authUser.passwordHash))) {
      throw new Refusal(
        401,
        'رقم الهاتف أو كلمة المرور غير صحيحة',
        'Wrong mobile phone or password',
      );
    }
    // profileId links the login record to its driver document. The lookup precedes openSession, so
    // a login without a driver ends in 404 and opens no session.
    const driver = store.c('drivers').get(authUser.profileId);
    if (!driver) throw new Refusal(404, 'الحساب غير موجود', 'Account not found');
    const token = openSession(store, authUser._id);
    return ok(reply, {
      message: say(request, 'تم تسجيل الدخول بنجاح', 'Logged in successfully'),
      data: {
        token,
        user: {
          ...presentAuthUser(authUser),
          profile: { ...presentProfile(store, driver), authUser: authUser._id },
        },
      },
    });
  });

  app.get('/auth-users/logout', async (request, reply) => {
    requireDriver(request);
    // The lookup uses the token of this request, so other sessions of the same driver stay open.
    // When no session matches, the reply still reports success.
    const session = store.c('sessions').findOne({ token: request.caller?.token ?? '' });
    if (session) store.c('sessions').remove(session._id);
    return ok(reply, { message: say(request, 'تم تسجيل الخروج بنجاح', 'Logged out successfully') });
  });

  app.put('/auth-users/update-fcm', async (request, reply) => {
    const { authUser } = requireDriver(request);
    const fcm = requireText(asObject(request.body), 'fcm', 'رمز الإشعارات');
    store.c('authUsers').update(authUser._id, { fcmToken: fcm, updatedAt: nowIso() });
    return ok(reply, { message: say(request, 'تم تحديث رمز الإشعارات', 'Push token updated') });
  });

  app.put('/auth-users/change-language', async (request, reply) => {
    const { authUser } = requireDriver(request);
    const value = asObject(request.body).language;
    if (typeof value !== 'string' || !LANGUAGES.includes(value as Language)) {
      throw new Refusal(400, 'اللغة غير مدعومة', 'The field "language" must be "ar", "en" or "ku"');
    }
    store.c('authUsers').update(authUser._id, { language: value as Language, updatedAt: nowIso() });
    return ok(reply, {
      message: say(request, 'تم تغيير اللغة بنجاح', 'Language updated successfully'),
      data: { language: value },
    });
  });

  app.put('/auth-users/reset-password', async (request, reply) => {
    const body = asObject(request.body);
    const mobilePhone = requireMobile(body.mobilePhone);
    // Hashing is the last await before the reply. The account lookup, the verification and the
    // update then run without another request coming in between.
    const passwordHash = await hashPassword(requirePassword(body.newPassword, 'newPassword'));
    const authUser = store.c('authUsers').findOne({ mobilePhone, userType: 'driver' });
    if (!authUser) throw new Refusal(404, 'الرقم غير مسجل', 'No account with this mobile phone');
    // Placed after the account lookup, so an unknown number ends in 404 before any verification is
    // touched, and before the update, so a throw here leaves the old hash in place.
    consumeVerification(ctx, mobilePhone);
    store.c('authUsers').update(authUser._id, {
      passwordHash,
      updatedAt: nowIso(),
    });
    return ok(reply, {
      message: say(request, 'تم تغيير كلمة المرور بنجاح', 'Password changed successfully'),
    });
  });

  app.put('/auth-users/change-password', async (request, reply) => {
    const { authUser } = requireDriver(request);
    const newPassword = requirePassword(asObject(request.body).newPassword, 'newPassword');
    const passwordHash = await hashPassword(newPassword);
    // The number comes from the signed-in account, not from the body, so the caller cannot choose
    // which number's verification is used.
    consumeVerification(ctx, authUser.mobilePhone);
    store.c('authUsers').update(authUser._id, {
      passwordHash,
      updatedAt: nowIso(),
    });
    return ok(reply, {
      message: say(request, 'تم تغيير كلمة المرور بنجاح', 'Password changed successfully'),
    });
  });

  app.post('/auth-users/confirm-password', async (request, reply) => {
    const { authUser } = requireDriver(request);
    const password = asObject(request.body).password;
    if (typeof password !== 'string' || !(await checkPassword(password, authUser.passwordHash))) {
      throw new Refusal(400, 'كلمة المرور غير صحيحة', 'Wrong password');
    }
    // This row is what update-mobile-phone looks for, and its age is counted from "at". Confirming
    // again adds another row.
    store.c('passwordChecks').insert({ _id: newId(), authUserId: authUser._id, at: nowIso() });
    return ok(reply, { message: say(request, 'تم التأكيد', 'Password confirmed') });
  });

  app.put('/auth-users/update-mobile-phone', async (request, reply) => {
    const { authUser } = requireDriver(request);
    const body = asObject(request.body);
    const mobilePhone = requireMobile(body.mobilePhone);
    const checks = store.c('passwordChecks').find({ authUserId: authUser._id });
    // The last row is taken as the newest, which relies on find returning rows in the order they
    // were inserted.
    const last = checks[checks.length - 1];
    // The comparison is strict, so a confirmation exactly PASSWORD_CHECK_MS old still passes.
    if (!last || Date.now() - Date.parse(last.at) > PASSWORD_CHECK_MS) {
      throw new Refusal(403, 'يرجى تأكيد كلمة المرور أولاً', 'Confirm the password first');
    }
    // The search covers every user type, unlike the login lookup, so a number held by a non-driver
    // account also leads to 409. The driver's own current number is let through.
    const owner = store.c('authUsers').findOne({ mobilePhone });
    if (owner && owner._id !== authUser._id) {
      throw new Refusal(
        409,
        'الرقم مستخدم في حساب آخر',
        'This mobile phone belongs to another account',
      );
    }
    checkCode(ctx, mobilePhone, 'change-mobile-phone', body.code);
    store.c('authUsers').update(authUser._id, { mobilePhone, updatedAt: nowIso() });
    // All confirmations of this driver go once the number has changed, so the next change needs a
    // new one. If checkCode throws, they remain and the driver can retry within the time limit.
    for (const check of checks) store.c('passwordChecks').remove(check._id);
    return ok(reply, {
      message: say(request, 'تم تحديث رقم الهاتف بنجاح', 'Mobile phone updated successfully'),
      data: { mobilePhone },
    });
  });
}
