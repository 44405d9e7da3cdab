/**
 * Where the journeys find the sandbox and the built app. scripts/e2e.mjs picks free ports and a
 * private build folder for each run (so several runs can share one machine) and passes them on.
 */
export const apiPort = Number(process.env.E2E_API_PORT ?? 4610);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4611);
export const appDist = process.env.E2E_DIST ?? 'dist';
export const apiUrl = `http://127.0.0.1:${apiPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
