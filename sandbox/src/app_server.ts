/*
 * Starts a Fastify server for a built single-page app: real files come from `dir`, `/config.json`
 * is generated from the API origin, and page addresses without a file of their own get
 * `index.html`. Hooks and routes are set up before `listen`, and the caller receives the running
 * instance, which it has to close, with its URL.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { appConfig } from './config.js';

/** No page of another site may frame the app (clickjacking); a deployment must send the same. */
export const NO_FRAMING = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** Serves the built web app (single-page) with a config.json generated for this sandbox. */
export async function startAppServer(
  dir: string,
  host: string,
  port: number,
  apiOrigin: string,
): Promise<{ app: FastifyInstance; url: string }> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No built app in ${dir} (index.html is missing): run "npm run build" first`);
  }
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } });
  // onSend runs for the static files and the 404 replies too, so the headers need not be repeated
  // per route.
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(NO_FRAMING);
  });
  // An exact route wins over the static plugin's wildcard, so a config.json in the build folder is
  // not served instead.
  app.get('/config.json', async (_request, reply) =>
    reply
      .header('cache-control', 'no-store, max-age=0')
      .type('application/json')
      .send(JSON.stringify(appConfig(apiOrigin))),
  );
  await app.register(fastifyStatic, { root: dir });
  app.setNotFoundHandler(async (request, reply) => {
    // A path ending in an extension is a missing file, not a page: `/assets/x.js?v=1` loses its
    // query, ends in `.js` and gets a 404, while `/trips/12` gets the app. Answering a script
    // request with HTML would hide the missing file.
    if (request.method !== 'GET' || /\.[a-z0-9]+$/i.test(request.url.split('?')[0])) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ host, port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the URL needs the one actually bound.
  const actual = typeof address === 'object' && address ? address.port : port;
  return { app, url: `http://${host}:${actual}` };
}
