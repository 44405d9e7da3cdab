/*
 * Issues four-digit codes for a mobile number and a purpose, checks typed codes, and lets a
 * verified reset code be used once. The create route stores a document in the "codes" collection.
 * checkCode takes the newest one for that number and purpose and either marks it used or counts a
 * wrong try. consumeVerification then looks for the verifiedAt that checkCode wrote, so the check
 * must come first. The flags used, verifiedAt and consumed on the document carry a code from one
 * request to the next.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { asObject, ok, Refusal, requireMobile, say } from '../http.js';
import { newId, nowIso, randomDigits } from '../ids.js';
import type { CodeDoc, CodePurpose } from '../models.js';

export const CODE_TTL_MS = 10 * 60_000;
export const MAX_WRONG_ATTEMPTS = 5;
/** How long a verified reset code or a confirmed password stays good for the next step. */
export const VERIFIED_WINDOW_MS = 10 * 60_000;
export const PASSWORD_CHECK_MS = 10 * 60_000;
/** Codes one number may be sent per hour: with 5 tries a code, guessing 4 digits takes days. */
export const MAX_CODES_PER_HOUR = 5;
const HOUR_MS = 3_600_000;

const PURPOSES: CodePurpose[] = ['activate-account', 'reset-password', 'change-mobile-phone'];

function requirePurpose(value: unknown): CodePurpose {
  // A missing, misspelt or non-string purpose ends here, so the cast below only ever sees a listed
  // value.
  if (typeof value !== 'string' || !PURPOSES.includes(value as CodePurpose)) {
    throw new Refusal(
      400,
      'نوع الاستخدام غير صالح',
      `The field "typeOfUse" must be one of ${PURPOSES.join(', ')}`,
    );
  }
  return value as CodePurpose;
}

export function latestCode(
  ctx: SandboxContext,
  mobilePhone: string,
  purpose?: CodePurpose,
): CodeDoc | undefined {
  // The last match is taken as the newest, which relies on find answering in insertion order.
  // Without a purpose, codes of every purpose for the number are considered.
  const codes = ctx.store.c('codes').find(purpose ? { mobilePhone, purpose } : { mobilePhone });
  return codes[codes.length - 1];
}

/** Refuses a new code while this number had its hourly share; says when the next one may go. */
function requireCodeAllowance(ctx: SandboxContext, mobilePhone: string, now: number): void {
  // Used and expired codes and codes for other purposes count too, so switching the purpose does
  // not give a number a larger share.
  const recent = ctx.store
    .c('codes')
    .find({ mobilePhone })
    .map((code) => Date.parse(code.createdAt))
    .filter((at) => now - at < HOUR_MS);
  if (recent.length < MAX_CODES_PER_HOUR) return;
  // A place frees up when the oldest recent code turns one hour old. If the oldest of five was
  // sent 50 minutes ago, the answer says 10 minutes; part of a minute is rounded up.
  const minutes = Math.max(1, Math.ceil((Math.min(...recent) + HOUR_MS - now) / 60_000));
  throw new Refusal(
    429,
    `تجاوزت عدد رموز التحقق المسموح لهذا الرقم، حاول مجدداً بعد ${minutes} دقيقة`,
    `Too many codes for this number (at most ${MAX_CODES_PER_HOUR} an hour): try again in ${minutes} minutes`,
  );
}

/** Checks a typed code against the last one sent; wrong tries are counted and limited. */
export function checkCode(
  ctx: SandboxContext,
  mobilePhone: string,
  purpose: CodePurpose,
  typed: unknown,
): CodeDoc {
  const code = latestCode(ctx, mobilePhone, purpose);
  // Only the newest code is looked at, so once it is verified or spent there is no falling back to
  // an older one.
  if (!code || code.used) {
    throw new Refusal(
      400,
      'لا يوجد رمز تحقق صالح، اطلب رمزاً جديداً',
      'No valid code: request a new one',
    );
  }
  if (Date.parse(code.expiresAt) < Date.now()) {
    throw new Refusal(
      400,
      'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
      'The code has expired: request a new one',
    );
  }
  // A missing or non-string code costs a try as well. Wrong tries one to four answer 400 with 4,
  // 3, 2 and 1 left; the fifth brings the count to 5, marks the code used and answers 429.
  if (typeof typed !== 'string' || typed.trim() !== code.code) {
    const wrongAttempts = code.wrongAttempts + 1;
    const spent = wrongAttempts >= MAX_WRONG_ATTEMPTS;
    ctx.store.c('codes').update(code._id, { wrongAttempts, used: spent });
    if (spent) {
      throw new Refusal(
        429,
        'تجاوزت عدد المحاولات المسموح، اطلب رمزاً جديداً',
        'Too many wrong codes: request a new one',
      );
    }
    throw new Refusal(
      400,
      'رمز التحقق غير صحيح',
      `Wrong code: ${MAX_WRONG_ATTEMPTS - wrongAttempts} tries left`,
    );
  }
  // Setting used stops the same code from passing twice, and verifiedAt starts the window that
  // consumeVerification measures.
  return ctx.store.c('codes').update(code._id, { used: true, verifiedAt: nowIso() }) as CodeDoc;
}

/** A password change needs a "reset-password" code for this number verified just before. */
export function consumeVerification(ctx: SandboxContext, mobilePhone: string): void {
  // The newest reset code decides: asking for another one after verifying hides the earlier
  // verification, because the new document has no verifiedAt yet.
  const code = latestCode(ctx, mobilePhone, 'reset-password');
  const fresh =
    code?.verifiedAt &&
    !code.consumed &&
    Date.now() - Date.parse(code.verifiedAt) <= VERIFIED_WINDOW_MS;
  if (!code || !fresh) {
    throw new Refusal(
      403,
      'يرجى تأكيد رقم الهاتف برمز التحقق أولاً',
      'Verify the mobile phone with a reset code first',
    );
  }
  // One verification pays for one call; a second call finds consumed set and is refused with 403.
  ctx.store.c('codes').update(code._id, { consumed: true });
}

export function verificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post('/verification-codes/create', async (request, reply) => {
    const body = asObject(request.body);
    const mobilePhone = requireMobile(body.mobilePhone);
    const purpose = requirePurpose(body.typeOfUse);
    const owner = store.c('authUsers').findOne({ mobilePhone });
    // A reset needs an existing account, while activation and a number change need a number that
    // nobody holds yet.
    if (purpose === 'reset-password' && !owner) {
      throw new Refusal(400, 'هذا الرقم غير مسجل', 'No account with this mobile phone');
    }
    if (purpose !== 'reset-password' && owner) {
      throw new Refusal(409, 'هذا الرقم مسجل مسبقاً', 'This mobile phone is already registered');
    }
    const at = new Date();
    // The allowance is checked before older codes are spent, so a refused request leaves the
    // current code usable.
    requireCodeAllowance(ctx, mobilePhone, at.getTime());
    // Spending the older codes leaves at most one open code for this number and purpose.
    for (const old of store.c('codes').find({ mobilePhone, purpose, used: false })) {
      store.c('codes').update(old._id, { used: true });
    }
    const code = randomDigits(4);
    store.c('codes').insert({
      _id: newId(),
      mobilePhone,
      purpose,
      code,
      expiresAt: new Date(at.getTime() + CODE_TTL_MS).toISOString(),
      wrongAttempts: 0,
      used: false,
      verifiedAt: null,
      consumed: false,
      createdAt: at.toISOString(),
    });
    // The log line is the only delivery here. Its leading phone sign matters: the log function in
    // startSandbox prints such lines even when the sandbox is quiet.
    ctx.log(`📱 SMS to ${mobilePhone}: code ${code} (${purpose})`);
    return ok(reply, { message: say(request, 'تم إرسال رمز التحقق', 'Verification code sent') });
  });

  app.post('/verification-codes/verify-mobile-phone-number', async (request, reply) => {
    const body = asObject(request.body);
    const mobilePhone = requireMobile(body.mobilePhone);
    const purpose = requirePurpose(body.typeOfUse);
    // The returned document is not needed; a wrong code throws a Refusal, which keeps the success
    // answer below from being sent.
    checkCode(ctx, mobilePhone, purpose, body.code);
    return ok(reply, {
      message: say(request, 'تم التحقق من الرقم بنجاح', 'Mobile phone verified'),
    });
  });
}
