import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export interface BannerRow {
  readonly id: number;
  /** The banner image: an absolute http(s) address, or a path of this server's media. */
  readonly image: string;
  /** The address the banner links to; may be empty. */
  readonly link: string;
}

export interface VideoRow {
  readonly adId: number;
  readonly video: string;
}

/** One change of the listings, as the log keeps it. */
export interface ChangeRow {
  readonly id: number;
  /** When, as an ISO 8601 time. */
  readonly at: string;
  /** Who: a back-office user's name, or "command line". */
  readonly user: string;
  readonly what: string;
}

/** The way a listed ad moves in its list. */
export type Direction = 'up' | 'down';

/** The names a back-office user may have. */
export const USER_NAME = /^[A-Za-z0-9._-]{1,64}$/;

/** The media that ship with the service, listed when its database is first made. */
export const SAMPLE_BANNERS: ReadonlyArray<Omit<BannerRow, 'id'>> = [
  { image: '/media/banner-1.png', link: 'https://www.example.com/road-safety' },
  { image: '/media/banner-2.png', link: 'https://www.example.com/tyres' },
  { image: '/media/banner-3.png', link: '' },
];
export const SAMPLE_VIDEOS: readonly VideoRow[] = [
  { adId: 1, video: '/media/ad-1.mp4' },
  { adId: 2, video: '/media/ad-2.mp4' },
  { adId: 3, video: '/media/ad-3.mp4' },
];

/** An address the listings may carry: absolute http(s), or a path of this server's media. */
export function isListableAddress(address: string): boolean {
  if (/^\/media\/[A-Za-z0-9._-]+$/.test(address)) return true;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class InvalidAd extends Error {}

/** A database file the store cannot open or keep its listings in. */
export class StoreUnavailable extends Error {
  constructor(file: string, reason: string) {
    super(`The ad database ${file} cannot be used: ${reason}`);
  }
}

/**
 * Readers and one writer side by side. Turning a new file to WAL needs it alone for a moment, and SQLite
 * answers "busy" then rather than waiting: a second process opening the new file at the same moment
 * waits here, as long as it would for a write.
 */
function useWriteAheadLog(db: Database.Database): void {
  const until = Date.now() + 5000;
  for (;;) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      if (!(error instanceof Database.SqliteError && error.code === 'SQLITE_BUSY') || Date.now() > until) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
    }
  }
}

/** The listings of the local ad service, kept in a SQLite file. */
export class AdsStore {
  private readonly db: Database.Database;

  /** Opens the database, making it and its folder on first use; a file that cannot be used throws StoreUnavailable. */
  constructor(file: string) {
    if (file !== ':memory:') {
      const folder = path.dirname(path.resolve(file));
      try {
        fs.mkdirSync(folder, { recursive: true });
      } catch (error) {
        throw new StoreUnavailable(file, `its folder ${folder} cannot be made (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})`);
      }
      // SQLite says only that it cannot open a folder.
      if (fs.statSync(file, { throwIfNoEntry: false })?.isDirectory()) throw new StoreUnavailable(file, 'it is a folder, not a file');
    }
    try {
      this.db = new Database(file);
    } catch (error) {
      throw new StoreUnavailable(file, (error as Error).message);
    }
    try {
      useWriteAheadLog(this.db);
      this.db.exec(`
        CREATE TABLE IF NOT EXISTS banners (id INTEGER PRIMARY KEY AUTOINCREMENT, image TEXT NOT NULL, link TEXT NOT NULL);
        CREATE TABLE IF NOT EXISTS videos (ad_id INTEGER PRIMARY KEY, video TEXT NOT NULL, position INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
        CREATE TABLE IF NOT EXISTS users (name TEXT PRIMARY KEY, hash TEXT NOT NULL, created TEXT NOT NULL, sign_outs INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE IF NOT EXISTS changes (id INTEGER PRIMARY KEY AUTOINCREMENT, at TEXT NOT NULL, user TEXT NOT NULL, what TEXT NOT NULL);
      `);
      // The banners of a database made before they could be moved keep their order, that of their numbers.
      this.db.transaction(() => {
        const columns = this.db.prepare('PRAGMA table_info(banners)').all() as Array<{ name: string }>;
        if (columns.some((column) => column.name === 'position')) return;
        this.db.exec('ALTER TABLE banners ADD COLUMN position INTEGER NOT NULL DEFAULT 0; UPDATE banners SET position = id;');
      }).immediate();
      // Asked and done under the write lock, so two processes opening a new database fill it once.
      this.db.transaction(() => {
        if (this.db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded')) return;
        for (const banner of SAMPLE_BANNERS) this.addBanner(banner.image, banner.link);
        for (const video of SAMPLE_VIDEOS) this.addVideo(video.adId, video.video);
        this.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded', new Date().toISOString());
      }).immediate();
    } catch (error) {
      this.db.close();
      if (error instanceof Database.SqliteError) throw new StoreUnavailable(file, error.message);
      throw error;
    }
  }

  banners(): BannerRow[] {
    return this.db.prepare('SELECT id, image, link FROM banners ORDER BY position, id').all() as BannerRow[];
  }

  videos(): VideoRow[] {
    return this.db.prepare('SELECT ad_id AS adId, video FROM videos ORDER BY position, ad_id').all() as VideoRow[];
  }

  addBanner(image: string, link: string): number {
    if (!isListableAddress(image)) throw new InvalidAd(`Not an http or https address: ${image}`);
    if (link !== '' && !isListableAddress(link)) throw new InvalidAd(`Not an http or https address: ${link}`);
    // The next position is taken under the write lock, as a video's is.
    return this.db.transaction(() => {
      const next = this.db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS position FROM banners').get() as { position: number };
      return Number(this.db.prepare('INSERT INTO banners (image, link, position) VALUES (?, ?, ?)').run(image, link, next.position).lastInsertRowid);
    }).immediate();
  }

  /** Changes a banner's link (empty: none); false when there is no such banner. */
  setBannerLink(id: number, link: string): boolean {
    if (link !== '' && !isListableAddress(link)) throw new InvalidAd(`Not an http or https address: ${link}`);
    return this.db.prepare('UPDATE banners SET link = ? WHERE id = ?').run(link, id).changes > 0;
  }

  /** Moves a banner one place; false when there is no such banner or it is at that end already. */
  moveBanner(id: number, direction: Direction): boolean {
    return this.move('banners', 'id', id, direction);
  }

  /** Moves a video ad one place; false when there is no such video or it is at that end already. */
  moveVideo(adId: number, direction: Direction): boolean {
    return this.move('videos', 'ad_id', adId, direction);
  }

  // The row swaps places with its neighbour in the list's order (position, then key), under the write lock.
  private move(table: 'banners' | 'videos', key: 'id' | 'ad_id', value: number, direction: Direction): boolean {
    return this.db.transaction(() => {
      const rows = this.db.prepare(`SELECT ${key} AS key, position FROM ${table} ORDER BY position, ${key}`).all() as Array<{ key: number; position: number }>;
      const at = rows.findIndex((row) => row.key === value);
      const to = direction === 'up' ? at - 1 : at + 1;
      if (at < 0 || to < 0 || to >= rows.length) return false;
      // Positions made distinct first: rows of an older database may share one.
      const order = rows.map((row) => row.key);
      [order[at], order[to]] = [order[to]!, order[at]!];
      const update = this.db.prepare(`UPDATE ${table} SET position = ? WHERE ${key} = ?`);
      order.forEach((rowKey, index) => update.run(index + 1, rowKey));
      return true;
    }).immediate();
  }

  removeBanner(id: number): boolean {
    return this.db.prepare('DELETE FROM banners WHERE id = ?').run(id).changes > 0;
  }

  addVideo(adId: number, video: string): void {
    if (!Number.isSafeInteger(adId) || adId < 0) throw new InvalidAd(`Not a whole-number id: ${adId}`);
    if (!isListableAddress(video)) throw new InvalidAd(`Not an http or https address: ${video}`);
    // The next position is read and taken under the write lock (IMMEDIATE): another process adding at
    // the same moment waits for it, rather than reading the same last position and taking it too.
    this.db.transaction(() => {
      const exists = this.db.prepare('SELECT 1 FROM videos WHERE ad_id = ?').get(adId);
      if (exists) throw new InvalidAd(`A video with the id ${adId} is listed already`);
      const next = this.db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS position FROM videos').get() as { position: number };
      this.db.prepare('INSERT INTO videos (ad_id, video, position) VALUES (?, ?, ?)').run(adId, video, next.position);
    }).immediate();
  }

  removeVideo(adId: number): boolean {
    return this.db.prepare('DELETE FROM videos WHERE ad_id = ?').run(adId).changes > 0;
  }

  /**
   * Makes a change and logs it in one transaction: either both are kept or neither. `what` says what was
   * changed, from the change's result.
   */
  change<T>(user: string, apply: () => T, what: (result: T) => string | undefined): T {
    return this.db.transaction(() => {
      const result = apply();
      const line = what(result);
      if (line !== undefined) this.db.prepare('INSERT INTO changes (at, user, what) VALUES (?, ?, ?)').run(new Date().toISOString(), user, line);
      return result;
    }).immediate();
  }

  /** The last changes, the newest first. */
  recentChanges(limit = 20): ChangeRow[] {
    return this.db.prepare('SELECT id, at, user, what FROM changes ORDER BY id DESC LIMIT ?').all(limit) as ChangeRow[];
  }

  hasUsers(): boolean {
    return this.db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
  }

  /** The stored password hash of a user, or undefined when there is no such user. */
  passwordHash(name: string): string | undefined {
    return (this.db.prepare('SELECT hash FROM users WHERE name = ?').get(name) as { hash: string } | undefined)?.hash;
  }

  addUser(name: string, hash: string): void {
    if (!USER_NAME.test(name)) throw new InvalidAd(`A user name is 1 to 64 letters, digits, dots, dashes or underscores, not ${name}`);
    this.db.transaction(() => {
      if (this.passwordHash(name) !== undefined) throw new InvalidAd(`There is a user ${name} already`);
      this.db.prepare('INSERT INTO users (name, hash, created) VALUES (?, ?, ?)').run(name, hash, new Date().toISOString());
    }).immediate();
  }

  /** How often the user has signed out: a session started before the last sign-out has ended. */
  signOuts(name: string): number {
    return (this.db.prepare('SELECT sign_outs FROM users WHERE name = ?').get(name) as { sign_outs: number } | undefined)?.sign_outs ?? 0;
  }

  countSignOut(name: string): void {
    this.db.prepare('UPDATE users SET sign_outs = sign_outs + 1 WHERE name = ?').run(name);
  }

  /** Sets a user's password hash; false when there is no such user. */
  setPasswordHash(name: string, hash: string): boolean {
    return this.db.prepare('UPDATE users SET hash = ? WHERE name = ?').run(hash, name).changes > 0;
  }

  removeUser(name: string): boolean {
    return this.db.prepare('DELETE FROM users WHERE name = ?').run(name).changes > 0;
  }

  close(): void {
    this.db.close();
  }
}
