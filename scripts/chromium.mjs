import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH, else none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** Installs Playwright's own Chromium where no browser is found (a machine with internet access). */
export function ensurePlaywrightBrowser() {
  execFileSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
}
