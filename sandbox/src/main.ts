/*
 * Starts the sandbox from command-line flags and environment variables, closes it on the first
 * SIGINT or SIGTERM, and exits with 1 when startup fails.
 */
import { parseOptions } from './options.js';
import { startSandbox } from './server.js';

try {
  const sandbox = await startSandbox(parseOptions(process.argv.slice(2), process.env));
  const stop = (): void => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(
    `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
