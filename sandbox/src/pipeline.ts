/*
 * Prepares a Fastify instance to answer like the app's backend: cross-origin rules, body reading
 * and writing, request tracing and error replies. A request first gets its arrival time and
 * caller, then its body is parsed, then a fault may delay or replace the answer before the route
 * runs. What a route or parser throws ends in the error handler, which turns it into one of a few
 * reply forms. The record is written last, when the status is known.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';
import {
  controlOrigins,
  CONTROL_TOKEN_HEADER,
  isControlRequest,
  type AccessState,
} from './access.js';
import { bearerToken, callerForToken } from './auth.js';
import type { SandboxContext } from './context.js';
import { delay, type FaultBook } from './faults.js';
import { normalisedPath, Refusal, refusalBody, unauthorizedBody, Unauthorized } from './http.js';
import { nowIso } from './ids.js';
import { writeJson } from './json_writer.js';
import { MAX_FIELDS, MAX_FILES, MAX_UPLOAD_BYTES, tooLargeText } from './limits.js';
import { bodyMobile, isLoggedPath, recordRequest } from './request_log.js';

const API_HEADERS = ['Authorization', 'Accept-Language', 'Content-Type'];

function parseJson(body: string): unknown {
  // A blank body counts as no body, not as malformed JSON, so handlers must expect undefined.
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Refusal(400, 'صيغة البيانات غير صالحة (JSON)', 'Malformed JSON body');
  }
}

/**
 * The app's API answers any page (it takes bearer tokens, never cookies); the control API only
 * the sandbox's own page and the app.
 */
export async function registerCors(app: FastifyInstance, state: AccessState): Promise<void> {
  // maxAge is in seconds: a browser may reuse a preflight answer for ten minutes.
  const common = { methods: ['GET', 'PUT', 'POST', 'DELETE', 'OPTIONS'], maxAge: 600 };
  await app.register(cors, {
    // The delegator decides per request, which lets one registration serve both origin policies.
    delegator: (request, callback) =>
      callback(
        null,
        isControlRequest(request)
          ? {
              ...common,
              origin: controlOrigins(state),
              allowedHeaders: [...API_HEADERS, CONTROL_TOKEN_HEADER],
            }
          : { ...common, origin: true, allowedHeaders: API_HEADERS },
      ),
  });
}

/** JSON read with the sandbox's own refusal, multipart within the limits, JSON written exactly. */
export async function registerBodies(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_FILES, fields: MAX_FIELDS },
  });
  app.removeContentTypeParser('application/json');
  // The parser gets the whole body as text. A Refusal from parseJson goes through `done`, so it
  // reaches the error handler and becomes a 400 reply with both messages.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.setReplySerializer((payload) => writeJson(payload));
}

/** Who calls, the faults injected for them, and the record of what they sent. */
export function traceRequests(app: FastifyInstance, ctx: SandboxContext, faults: FaultBook): void {
  const { store } = ctx;
  // These give each request the same starting fields before any hook sets them. While loggedBody
  // is null, recordRequest logs the parsed body instead.
  app.decorateRequest('caller', null);
  app.decorateRequest('loggedBody', null);
  app.decorateRequest('receivedAt', '');
  // The body is not parsed yet at this stage, so the caller can come only from the token. Without
  // a token the caller stays null and the request goes on.
  app.addHook('onRequest', async (request) => {
    request.receivedAt = nowIso();
    const token = bearerToken(request);
    request.caller = token ? callerForToken(store, token) : null;
  });
  // This waits for preHandler because bodyMobile needs the parsed body.
  app.addHook('preHandler', async (request, reply) => {
    if (!isLoggedPath(request.url)) return;
    let driverId = request.caller?.driver?._id ?? null;
    const mobile = bodyMobile(request.body);
    // A login or similar request has no caller yet, so its mobile number is matched to a driver
    // account. That way faults set for a driver also reach requests sent before signing in.
    if (!driverId && mobile) {
      const authUser = store.c('authUsers').findOne({ mobilePhone: mobile, userType: 'driver' });
      driverId = authUser?.profileId ?? null;
    }
    const fault = driverId
      ? faults.take(driverId, request.method, normalisedPath(request.url))
      : null;
    if (!fault) return;
    // A fault with a null status only slows the request, and the real route still answers. With a
    // status, the reply sent here ends the request and the route handler does not run.
    await delay(fault.delayMs);
    if (fault.status !== null) {
      await reply
        .code(fault.status)
        .send(
          fault.body ??
            refusalBody('خطأ تجريبي من بيئة الاختبار', `Injected fault ${fault.status}`),
        );
    }
  });
  // After the response the status code is final, so an injected fault is logged with the status
  // the client got.
  app.addHook('onResponse', async (request, reply) => {
    if (isLoggedPath(request.url)) recordRequest(store, request, reply.statusCode);
  });
}

export function handleErrors(app: FastifyInstance, ctx: SandboxContext): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof Refusal)
      return reply.code(error.status).send(refusalBody(error.ar, error.en));
    if (error instanceof Unauthorized) {
      return reply.code(401).send(unauthorizedBody('missing or invalid token'));
    }
    // This must come before the general check below 500, which would otherwise answer 413 with the
    // generic text.
    if (error.statusCode === 413) {
      return reply.code(413).send(refusalBody(...tooLargeText(error.code)));
    }
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send(refusalBody('الطلب غير صالح', error.message));
    }
    // The stack goes to the log only; the client gets a fixed message without details.
    ctx.log(`💥 ${error.stack ?? error.message}`);
    return reply.code(500).send({ success: false, error: true, message: 'Internal sandbox error' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(
        refusalBody(
          'المسار غير موجود',
          `No endpoint ${request.method} ${normalisedPath(request.url)}`,
        ),
      ),
  );
}
