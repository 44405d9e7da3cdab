// `npm start`: builds the app when dist/ is missing or older than the sources, then runs the
// sandbox backend (file database) serving it. Installs nothing: `npm install` comes first.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.once('SIGINT', forward);
    process.once('SIGTERM', forward);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 0 : 1)));
  });
}

const built = existsSync(join('dist', 'index.html'))
  ? statSync(join('dist', 'index.html')).mtimeMs
  : 0;
if (built < Math.max(...SOURCES.map(newest))) {
  console.log('Building the app (dist/ is missing or older than the sources)…');
  const code = await run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (code !== 0) {
    console.error('✖ The app did not build.');
    process.exit(code);
  }
}

const appPort = process.env.APP_PORT ?? '5173';
console.log(
  `\nOpen the app at http://127.0.0.1:${appPort}/ (demo login 963933000000 / Driver@2026)\n`,
);
process.exit(
  await run('npx', ['tsx', 'sandbox/src/main.ts', '--serve-app', 'dist', ...process.argv.slice(2)]),
);
