/** The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH, else none. */
export function findChromium(): string | undefined;
/** Installs Playwright's own Chromium where no browser is found (a machine with internet access). */
export function ensurePlaywrightBrowser(): void;
/** Flags that keep Chromium from reaching out on its own: this machine has no network but the loopback. */
export const QUIET_FLAGS: readonly string[];
/** A port on the loopback that nothing listens on at the moment of asking. */
export function freePort(): Promise<number>;
