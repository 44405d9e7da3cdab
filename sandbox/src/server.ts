/*
 * Builds a complete sandbox from options and returns a handle to reach and close it. The store,
 * fault book and access state come first, then a shared context that the realtime hub, the
 * simulator and the routes work through. An empty store is seeded before the server listens. The
 * real port, and with it the API address and the app's origins, is known only after listening, so
 * the access object is completed at the end.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { accessState, guardAccess, hostAllowed, type AccessState } from './access.js';
import { startAppServer } from './app_server.js';
import { DEMO_DRIVER } from './catalog.js';
import type { RealtimeHub, SandboxContext, SimulatorHooks } from './context.js';
import { controlRoutes } from './control.js';
import { Store } from './db.js';
import { FaultBook } from './faults.js';
import { MAX_BODY_BYTES } from './limits.js';
import { mapsRoutes } from './maps/routes.js';
import { DEFAULT_UPLOADS, defaultOptions, type SandboxOptions } from './options.js';
import { handleErrors, registerBodies, registerCors, traceRequests } from './pipeline.js';
import { createRealtime } from './realtime.js';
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
import { uploadRoutes } from './uploads.js';

export interface SandboxHandle {
  /** The API origin without a trailing "/", e.g. http://127.0.0.1:8787. */
  apiUrl: string;
  /**
   * Undefined when no app server was started.
   */
  appUrl?: string;
  /** Goes in the "X-Control-Token" header of every control call. */
  controlToken: string;
  /** The control page, its token in the address. */
  controlUrl: string;
  /**
   * Stops timers, sockets and servers, closes the store and deletes the uploads folder if it was a
   * temporary one.
   */
  close(): Promise<void>;
}

function announce(handle: SandboxHandle): void {
  console.log(`🚕 Sandbox API:      ${handle.apiUrl}/`);
  console.log(`🎛️  Control page:     ${handle.controlUrl}`);
  console.log(`🔐 Control token:    ${handle.controlToken} (header X-Control-Token)`);
  if (handle.appUrl) console.log(`📱 App:              ${handle.appUrl}/`);
  console.log(`🔑 Demo login:       ${DEMO_DRIVER.mobilePhone} / ${DEMO_DRIVER.password}`);
}

/** The app's origins, served here or by Vite's dev server on the app port. */
function appOrigins(options: SandboxOptions, servedUrl: string | undefined): string[] {
  const dev = ['127.0.0.1', 'localhost'].map((name) => `http://${name}:${options.appPort}`);
  return servedUrl ? [servedUrl, ...dev] : dev;
}

function routes(
  ctx: SandboxContext,
  app: FastifyInstance,
  faults: FaultBook,
  reset: () => Promise<void>,
): void {
  controlRoutes(app, ctx, faults, reset);
  mapsRoutes(app);
  uploadRoutes(app, ctx.uploadsDir);
  authUserRoutes(app, ctx);
  verificationRoutes(app, ctx);
  driverRoutes(app, ctx);
  onboardingRoutes(app, ctx);
  accountDataRoutes(app, ctx);
  tripRoutes(app, ctx);
  tripProgressRoutes(app, ctx);
  messageRoutes(app, ctx);
}

export async function startSandbox(
  overrides: Partial<SandboxOptions> = {},
): Promise<SandboxHandle> {
  const options = defaultOptions(overrides);
  // With no uploads folder given and db null, a new temporary folder is used and close deletes it.
  // A given folder, or the default one used with a database, is kept.
  const ownUploads = !options.uploads && options.db === null;
  const uploadsDir =
    options.uploads ??
    (options.db === null ? mkdtempSync(join(tmpdir(), 'zelo-sandbox-uploads-')) : DEFAULT_UPLOADS);
  mkdirSync(uploadsDir, { recursive: true });

  const store = new Store(options.db);
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  const faults = new FaultBook();
  const access: AccessState = accessState(options.controlToken, options.host);
  // The hub and the simulator both need ctx to be built, so their places hold null until they are
  // assigned below. Nothing may use them before that, which is why seeding and listening come
  // later.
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
  // The callback passes the shared access object on each check, so it works with the port and app
  // origins filled in after listening.
  const realtime = createRealtime(app.server, ctx, (host) => hostAllowed(access, host));
  const simulator = new Simulator(ctx);
  ctx.realtime = realtime.hub;
  ctx.simulator = simulator;
  // A store that already holds data is left as it is.
  if (store.isEmpty()) await seed(ctx);

  guardAccess(app, access);
  await registerCors(app, access);
  await registerBodies(app);
  traceRequests(app, ctx, faults);
  handleErrors(app, ctx);
  // Reset order matters: the simulator stops first, so no pending timer works on wiped data, and
  // starts again only once the new seed is in place. The store and server objects stay the same
  // throughout.
  routes(ctx, app, faults, async () => {
    simulator.stop();
    faults.clear(null);
    realtime.hub.dropAll();
    store.wipe();
    await seed(ctx);
    simulator.start();
  });

  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  // Port 0 asks the system for a free port, so the number is read back from the listening server
  // rather than from the options.
  access.port = typeof address === 'object' && address ? address.port : options.port;
  const apiUrl = `http://${options.host}:${access.port}`;
  simulator.start();

  // The app server is given the API address, so it can start only after the API is listening.
  const appServer = options.serveApp
    ? await startAppServer(options.serveApp, options.host, options.appPort, apiUrl)
    : null;
  access.appOrigins = appOrigins(options, appServer?.url);

  const handle: SandboxHandle = {
    apiUrl,
    appUrl: appServer?.url,
    controlToken: access.controlToken,
    controlUrl: `${apiUrl}/__control?token=${encodeURIComponent(access.controlToken)}`,
    // The simulator goes first so no timer fires into a closed store. The store closes after both
    // servers, as their handlers use it, and the temporary folder goes last.
    close: async () => {
      simulator.stop();
      await realtime.close();
      if (appServer) await appServer.app.close();
      await app.close();
      store.close();
      if (ownUploads) rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
  // Nothing is announced only when the run is quiet and the port was 0; a quiet run on a fixed
  // port still prints its addresses.
  if (!options.quiet || options.port !== 0) announce(handle);
  return handle;
}
