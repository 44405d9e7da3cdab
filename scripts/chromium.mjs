import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const INSTALL_LINE = 'sudo apt-get update && sudo apt-get install -y chromium';

/** Debian's Chromium: $CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH; null if none. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean);
  for (const path of candidates) if (existsSync(path)) return path;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}
