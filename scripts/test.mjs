// `npm test`: Chromium, then type checking, lint, unit and component tests, and the browser
// journeys; stops at the first step that fails.
import { spawn, spawnSync } from 'node:child_process';
import { findChromium, INSTALL_LINE } from './chromium.mjs';
import { runJourneys } from './e2e.mjs';

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    // A child ended by a signal reports a null code; it becomes 1 here, so that a killed step
    // counts as failed.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Installing needs Linux, the root user and apt-get. getuid does not exist on Windows, hence the
 * optional call, and `command` is built into the shell, so it has to run through sh.
 */
const canInstall = () =>
  process.platform === 'linux' &&
  process.getuid?.() === 0 &&
  spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;

async function ensureChromium() {
  if (findChromium()) return true;
  if (!canInstall()) {
    console.error(`✖ Chromium is missing. Install it with: ${INSTALL_LINE}`);
    return false;
  }
  console.log('Chromium is missing: installing Debian\'s "chromium" package');
  const installed = await run('sh', ['-c', 'apt-get update && apt-get install -y chromium']);
  // Looks for the browser again, since an install that exits with 0 does not prove that
  // findChromium can see it.
  if (installed !== 0 || !findChromium()) {
    console.error(`✖ Installing Chromium failed. Install it with: ${INSTALL_LINE}`);
    return false;
  }
  return true;
}

/**
 * Each step is a function, so nothing starts before the loop below reaches it. The journeys run
 * inside this process, and runJourneys returns an exit code just as run does.
 */
const steps = [
  ['type checking', () => run('npm', ['run', '--silent', 'typecheck'])],
  ['lint', () => run('npm', ['run', '--silent', 'lint'])],
  ['unit and component tests', () => run('npx', ['vitest', 'run'])],
  ['browser journeys', () => runJourneys([])],
];

if (!(await ensureChromium())) process.exit(1);
for (const [name, step] of steps) {
  console.log(`\n▶ ${name}`);
  const code = await step();
  if (code !== 0) {
    console.error(`\n✖ npm test stopped: ${name} failed (exit code ${code}).`);
    // The failed step's own code becomes the exit code of the whole run.
    process.exit(code);
  }
}
console.log('\n✔ All checks passed.');
