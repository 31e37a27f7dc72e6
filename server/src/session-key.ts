// The key that signs and seals the back office's session cookies: ADMIN_SESSION_KEY, or one made on
// first start and kept in a file beside the ad database that only the server's user may read. The key
// is never printed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SettingError } from './settings.js';

/** The length of a key, bytes. */
export const SESSION_KEY_BYTES = 32;

/** The file a made key is kept in, beside the database. */
export function sessionKeyFile(adsDb: string): string {
  return path.join(path.dirname(path.resolve(adsDb)), 'session.key');
}

/**
 * The session key: ADMIN_SESSION_KEY as 64 hex digits (or 32 bytes in base64), else the key kept in
 * `file`, made there with a fresh random key on first use.
 */
export function readSessionKey(setting: string | undefined, file: string): Buffer {
  if (setting) {
    const key = /^[0-9a-f]{64}$/i.test(setting) ? Buffer.from(setting, 'hex') : Buffer.from(setting, 'base64');
    if (key.length !== SESSION_KEY_BYTES || (!/^[0-9a-f]{64}$/i.test(setting) && key.toString('base64') !== setting)) {
      throw new SettingError('ADMIN_SESSION_KEY must be 32 bytes written as 64 hex digits or in base64 (openssl rand -hex 32)');
    }
    return key;
  }
  try {
    const kept = fs.readFileSync(file);
    if (kept.length !== SESSION_KEY_BYTES) throw new SettingError(`The session key file ${file} does not hold a key of ${SESSION_KEY_BYTES} bytes: remove it to have a new one made`);
    return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      if (error instanceof SettingError) throw error;
      throw new SettingError(`The session key file ${file} cannot be read (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})`);
    }
  }
  const key = crypto.randomBytes(SESSION_KEY_BYTES);
  try {
    // Made only if it is still missing: a second server starting at the same moment keeps the first key.
    fs.writeFileSync(file, key, { mode: 0o600, flag: 'wx' });
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readSessionKey(undefined, file);
    throw new SettingError(`The session key file ${file} cannot be made (${(error as NodeJS.ErrnoException).code ?? (error as Error).message}); set ADMIN_SESSION_KEY`);
  }
}
