/** The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH, else none. */
export function findChromium(): string | undefined;
/** Installs Playwright's own Chromium where no browser is found (a machine with internet access). */
export function ensurePlaywrightBrowser(): void;
