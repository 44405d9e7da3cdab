import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from './app_server.js';
import { bearerToken, callerForToken } from './auth.js';
import { DEMO_DRIVER } from './catalog.js';
import type { RealtimeHub, SandboxContext, SimulatorHooks } from './context.js';
import { controlRoutes } from './control.js';
import { Store } from './db.js';
import { delay, FaultBook } from './faults.js';
import { normalisedPath, Refusal, refusalBody, unauthorizedBody, Unauthorized } from './http.js';
import { nowIso } from './ids.js';
import { writeJson } from './json_writer.js';
import { mapsRoutes } from './maps/routes.js';
import { DEFAULT_UPLOADS, defaultOptions, type SandboxOptions } from './options.js';
import { createRealtime } from './realtime.js';
import { bodyMobile, isLoggedPath, recordRequest } from './request_log.js';
import { accountDataRoutes } from './routes/account_data.js';
import { authUserRoutes } from './routes/auth_users.js';
import { driverRoutes } from './routes/drivers.js';
import { messageRoutes } from './routes/messages.js';
import { onboardingRoutes } from './routes/onboarding.js';
import { tripProgressRoutes } from './routes/trip_progress.js';
import { tripRoutes } from './routes/trips.js';
import { verificationRoutes } from './routes/verification.js';
import { seed } from './seed.js';
import { Simulator } from './simulator.js';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './uploads.js';

export interface SandboxHandle {
  /** The API origin without a trailing "/", e.g. http://127.0.0.1:8787. */
  apiUrl: string;
  appUrl?: string;
  close(): Promise<void>;
}

function parseJson(body: string): unknown {
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Refusal(400, 'صيغة البيانات غير صالحة (JSON)', 'Malformed JSON body');
  }
}

function handleErrors(app: FastifyInstance, ctx: SandboxContext): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof Refusal)
      return reply.code(error.status).send(refusalBody(error.ar, error.en));
    if (error instanceof Unauthorized) {
      return reply.code(401).send(unauthorizedBody('missing or invalid token'));
    }
    if (error.code === 'FST_REQ_FILE_TOO_LARGE' || error.statusCode === 413) {
      return reply
        .code(413)
        .send(
          refusalBody(
            'حجم الملف أكبر من 10 ميغابايت',
            'File too large: the limit is 10 MB per file',
          ),
        );
    }
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send(refusalBody('الطلب غير صالح', error.message));
    }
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

export async function startSandbox(
  overrides: Partial<SandboxOptions> = {},
): Promise<SandboxHandle> {
  const options = defaultOptions(overrides);
  const ownUploads = !options.uploads && options.db === null;
  const uploadsDir =
    options.uploads ??
    (options.db === null ? mkdtempSync(join(tmpdir(), 'zelo-sandbox-uploads-')) : DEFAULT_UPLOADS);
  mkdirSync(uploadsDir, { recursive: true });

  const store = new Store(options.db);
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } });
  const faults = new FaultBook();
  const ctx: SandboxContext = {
    store,
    options,
    uploadsDir,
    realtime: null as unknown as RealtimeHub,
    simulator: null as unknown as SimulatorHooks,
    log: (line) => {
      if (!options.quiet || line.startsWith('📱')) console.log(line);
    },
  };
  const realtime = createRealtime(app.server, ctx);
  const simulator = new Simulator(ctx);
  ctx.realtime = realtime.hub;
  ctx.simulator = simulator;
  if (store.isEmpty()) seed(ctx);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Accept-Language', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 6, fields: 20 } });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.setReplySerializer((payload) => writeJson(payload));
  app.decorateRequest('caller', null);
  app.decorateRequest('loggedBody', null);
  app.decorateRequest('receivedAt', '');

  app.addHook('onRequest', async (request) => {
    request.receivedAt = nowIso();
    const token = bearerToken(request);
    request.caller = token ? callerForToken(store, token) : null;
  });
  app.addHook('preHandler', async (request, reply) => {
    if (!isLoggedPath(request.url)) return;
    let driverId = request.caller?.driver?._id ?? null;
    const mobile = bodyMobile(request.body);
    if (!driverId && mobile) {
      const authUser = store.c('authUsers').findOne({ mobilePhone: mobile, userType: 'driver' });
      driverId = authUser?.profileId ?? null;
    }
    const fault = driverId
      ? faults.take(driverId, request.method, normalisedPath(request.url))
      : null;
    if (!fault) return;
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
  app.addHook('onResponse', async (request, reply) => {
    if (isLoggedPath(request.url)) recordRequest(store, request, reply.statusCode);
  });
  handleErrors(app, ctx);

  const reset = (): void => {
    simulator.stop();
    faults.clear(null);
    realtime.hub.dropAll();
    store.wipe();
    seed(ctx);
    simulator.start();
  };
  controlRoutes(app, ctx, faults, reset);
  mapsRoutes(app);
  uploadRoutes(app, uploadsDir);
  authUserRoutes(app, ctx);
  verificationRoutes(app, ctx);
  driverRoutes(app, ctx);
  onboardingRoutes(app, ctx);
  accountDataRoutes(app, ctx);
  tripRoutes(app, ctx);
  tripProgressRoutes(app, ctx);
  messageRoutes(app, ctx);

  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const apiUrl = `http://${options.host}:${port}`;
  simulator.start();

  let appServer: Awaited<ReturnType<typeof startAppServer>> | null = null;
  if (options.serveApp) {
    appServer = await startAppServer(options.serveApp, options.host, options.appPort, apiUrl);
  }

  if (!options.quiet || options.port !== 0) {
    console.log(`🚕 Sandbox API:      ${apiUrl}/`);
    console.log(`🎛️  Control page:     ${apiUrl}/__control`);
    if (appServer) console.log(`📱 App:              ${appServer.url}/`);
    console.log(`🔑 Demo login:       ${DEMO_DRIVER.mobilePhone} / ${DEMO_DRIVER.password}`);
  }

  return {
    apiUrl,
    appUrl: appServer?.url,
    close: async () => {
      simulator.stop();
      await realtime.close();
      if (appServer) await appServer.app.close();
      await app.close();
      store.close();
      if (ownUploads) rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
