import { resolve } from 'node:path';

export interface SandboxOptions {
  port: number;
  host: string;
  /** File database path; null keeps everything in memory. */
  db: string | null;
  uploads: string | null;
  /** Milliseconds before a passenger confirms an accepted trip; 0 or less never. */
  confirmDelay: number;
  serveApp: string | null;
  appPort: number;
  quiet: boolean;
  /** Passengers create orders near available drivers and answer chat messages. */
  simulate: boolean;
  /** For journeys: socket pings so rare that a faked browser clock never times a connection out. */
  testMode: boolean;
  /** Required on every control call (header "X-Control-Token"); null draws a random one. */
  controlToken: string | null;
}

export const DEFAULT_DB = resolve('sandbox/data/sandbox.db');
export const DEFAULT_UPLOADS = resolve('sandbox/data/uploads');

export function defaultOptions(overrides: Partial<SandboxOptions> = {}): SandboxOptions {
  return {
    port: 8787,
    host: '127.0.0.1',
    db: DEFAULT_DB,
    uploads: null,
    confirmDelay: 8000,
    serveApp: null,
    appPort: 5173,
    quiet: false,
    simulate: false,
    testMode: false,
    controlToken: null,
    ...overrides,
  };
}

function integer(name: string, text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value)) {
    throw new Error(`Option ${name} needs a whole number, got ${text ?? 'nothing'}`);
  }
  return value;
}

/** Command-line flags win over the environment, which wins over the defaults. */
export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): SandboxOptions {
  const options = defaultOptions({
    port: env.SANDBOX_PORT ? integer('SANDBOX_PORT', env.SANDBOX_PORT) : 8787,
    db: env.SANDBOX_DB ? resolve(env.SANDBOX_DB) : DEFAULT_DB,
    confirmDelay: env.SANDBOX_CONFIRM_DELAY
      ? integer('SANDBOX_CONFIRM_DELAY', env.SANDBOX_CONFIRM_DELAY)
      : 8000,
    appPort: env.APP_PORT ? integer('APP_PORT', env.APP_PORT) : 5173,
    controlToken: env.SANDBOX_CONTROL_TOKEN || null,
  });
  let simulate: boolean | null = null;
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const next = (): string => {
      const value = argv[i + 1];
      if (value === undefined) throw new Error(`Option ${flag} needs a value`);
      i += 1;
      return value;
    };
    switch (flag) {
      case '--port':
        options.port = integer(flag, next());
        break;
      case '--host':
        options.host = next();
        break;
      case '--db':
        options.db = resolve(next());
        break;
      case '--memory':
        options.db = null;
        break;
      case '--uploads':
        options.uploads = resolve(next());
        break;
      case '--confirm-delay':
        options.confirmDelay = integer(flag, next());
        break;
      case '--serve-app':
        options.serveApp = resolve(next());
        break;
      case '--app-port':
        options.appPort = integer(flag, next());
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--control-token':
        options.controlToken = next();
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      case '--simulate-orders':
        simulate = true;
        break;
      case '--no-simulate-orders':
        simulate = false;
        break;
      case '--':
        break;
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  options.simulate = simulate ?? options.db !== null;
  return options;
}
