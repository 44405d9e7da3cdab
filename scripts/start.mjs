// `npm start`: builds the app when dist/ is missing or older than the sources, then runs the
// sandbox backend (file database) serving it. Installs nothing: `npm install` comes first.
// Every argument goes to the sandbox (`--port N`, `--app-port N`, `--db PATH`, `--uploads DIR`,
// ... or SANDBOX_PORT, APP_PORT, SANDBOX_DB); `--serve-app DIR` serves a build already made in DIR
// as it is, without building. The sandbox prints the app address, the control page (its control
// token in the address), the token itself and the demo login once it listens.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** Runs a child to its end; a SIGINT/SIGTERM sent to this script goes to the child instead. */
function run(command, args) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      done(code ?? (signal ? 0 : 1));
    });
  });
}

/** The value of `--serve-app DIR` (the last one wins, as in the sandbox), or null. */
function servedDir(args) {
  let dir = null;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--serve-app' && args[i + 1] !== undefined) dir = args[(i += 1)];
  }
  return dir;
}

const args = process.argv.slice(2);
const prebuilt = servedDir(args);
if (prebuilt === null) {
  const index = join('dist', 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (built < Math.max(...SOURCES.map(newest))) {
    console.log('Building the app (dist/ is missing or older than the sources)…');
    const code = await run('npx', ['vite', 'build', '--logLevel', 'warn']);
    if (code !== 0) {
      console.error('✖ The app did not build.');
      process.exit(code);
    }
  }
} else if (!existsSync(join(prebuilt, 'index.html'))) {
  console.error(`✖ No built app in ${resolve(prebuilt)} (index.html is missing).`);
  process.exit(1);
}

// Node itself runs the sandbox (tsx as a loader), so stopping this script stops one child only.
process.exit(
  await run(process.execPath, [
    '--import',
    'tsx',
    join('sandbox', 'src', 'main.ts'),
    ...(prebuilt === null ? ['--serve-app', 'dist'] : []),
    ...args,
  ]),
);
