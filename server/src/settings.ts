// The server's settings from its environment, checked at start: a wrong value stops it with one line
// that names the setting, rather than with a server that answers wrongly.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { AdsStore, StoreUnavailable } from './ads-store.js';

export class SettingError extends Error {}

/** A setting read by a command line: a wrong one ends the process with its line on stderr and exit code 1. */
export function orExit<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** The port to listen on: PORT, default 8100 (0 lets the system choose one). */
export function readPort(text: string | undefined): number {
  const port = Number(text ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingError(`PORT must be a port number, not ${text}`);
  return port;
}

// Addresses that mean "every interface": a server listens on them, but no client can ask one.
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

/** Whether HOST names no address a client can use, so the default public base falls back to the loopback address. */
export function isWildcardHost(host: string): boolean {
  return WILDCARD_HOSTS.has(host);
}

/**
 * The public base when none is set: the address the server listens on. On a wildcard it is the loopback
 * address 127.0.0.1, the one the README tells people to open (a server on `::` takes IPv4 too); other
 * devices need PUBLIC_BASE set to the address they reach the server at.
 */
export function defaultPublicBase(host: string, port: number): URL {
  const name = isWildcardHost(host) ? '127.0.0.1' : net.isIPv6(host) ? `[${host}]` : host;
  try {
    return new URL(`http://${name}:${port}/`);
  } catch {
    throw new SettingError(`HOST must be a host name or an IP address, not ${host}`);
  }
}

/**
 * PUBLIC_BASE: the absolute http(s) address at which clients reach this server's root, so the listings
 * can name its media; a missing final `/` is added. Gives undefined when it is not set. Another setting
 * of such an address is read alike, and its refusal names `setting`.
 */
export function readPublicBase(text: string | undefined, setting = 'PUBLIC_BASE'): URL | undefined {
  if (text === undefined || text === '') return undefined;
  const problem = `${setting} must be an absolute http or https address such as https://ads.example.com/, not ${text}`;
  let base: URL;
  try {
    base = new URL(text);
  } catch {
    throw new SettingError(problem);
  }
  // Credentials, a query or a fragment would be copied into every media address, or cut off them.
  if ((base.protocol !== 'http:' && base.protocol !== 'https:') || base.username || base.password || /[?#]/.test(text)) {
    throw new SettingError(problem);
  }
  if (!base.pathname.endsWith('/')) base.pathname += '/';
  return base;
}

/** The ad database when ADS_DB is not set. */
export const DEFAULT_ADS_DB = 'data/ads.sqlite';

/** The ad database of ADS_DB (default data/ads.sqlite, made on first use); a file it cannot use is a wrong setting. */
export function readAdsStore(text: string | undefined): AdsStore {
  try {
    return new AdsStore(text || DEFAULT_ADS_DB);
  } catch (error) {
    if (error instanceof StoreUnavailable) throw new SettingError(`${error.message}; set ADS_DB to the database file to use`);
    throw error;
  }
}

/**
 * The folder of the media the back office is given: MEDIA_DIR, default the folder `media` beside the ad
 * database. Made on first use.
 */
export function readUploadsDir(text: string | undefined, adsDb: string | undefined): string {
  const dir = path.resolve(text || path.join(path.dirname(path.resolve(adsDb || DEFAULT_ADS_DB)), 'media'));
  try {
    fs.mkdirSync(dir, { recursive: true });
  } catch (error) {
    throw new SettingError(`MEDIA_DIR ${dir} cannot be made (${(error as NodeJS.ErrnoException).code ?? (error as Error).message}); set MEDIA_DIR to a folder the server may write to`);
  }
  return dir;
}

/**
 * TRUST_PROXY: whom the server believes about the client's address and protocol, for a proxy in front
 * of it that ends https: `true` (any), or the proxies' addresses (comma-separated, CIDR allowed). Unset:
 * nobody, the connection itself says.
 */
export function readTrustProxy(text: string | undefined): boolean | string {
  if (text === undefined || text === '' || text === 'false') return false;
  if (text === 'true') return true;
  if (/^[0-9a-fA-F.:/,\s]+$/.test(text)) return text;
  throw new SettingError(`TRUST_PROXY must be true or the proxies' addresses, not ${text}`);
}

/** ADMIN_IDLE_SECONDS: how long a back-office session lasts without a request, default 8 hours. */
export function readIdleSeconds(text: string | undefined): number {
  if (text === undefined || text === '') return 8 * 3600;
  const seconds = Number(text);
  if (!/^\d+$/.test(text) || seconds < 1 || seconds > 7 * 24 * 3600) throw new SettingError(`ADMIN_IDLE_SECONDS must be a whole number of seconds from 1 to a week, not ${text}`);
  return seconds;
}
