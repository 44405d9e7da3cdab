import { randomBytes } from 'node:crypto';

/**
 * Where the journeys find the sandbox and the built app. scripts/e2e.mjs picks free ports and a
 * private build folder for each run (so several runs can share one machine) and passes them on.
 */
export const apiPort = Number(process.env.E2E_API_PORT ?? 4610);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4611);
export const appDist = process.env.E2E_DIST ?? 'dist';
export const apiUrl = `http://127.0.0.1:${apiPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;

/**
 * The sandbox's control token: scripts/e2e.mjs draws one per run; a run started otherwise draws
 * it here, in the config's process, which hands it to the sandbox and the workers it starts.
 */
export const controlToken = (process.env.SANDBOX_CONTROL_TOKEN ||=
  randomBytes(24).toString('base64url'));
