import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { runAdmin } from './admin.js';
import { AdsStore } from './ads-store.js';
import { passwordMatches } from './passwords.js';
import { runUserAdmin } from './user-admin.js';

function io(password = 'a long enough password') {
  const lines: string[] = [];
  return { lines, io: { print: (line: string) => lines.push(line), printError: (line: string) => lines.push(`! ${line}`), readPassword: async () => password } };
}

describe('back-office users from the command line', () => {
  it('adds a user with an Argon2id hash of the password, changes it and removes the user', async () => {
    const store = new AdsStore(':memory:');
    const first = io('correct horse battery');
    expect(await runUserAdmin(['add-user', 'anna'], store, first.io)).toBe(0);
    const hash = store.passwordHash('anna')!;
    expect(hash).toMatch(/^\$argon2id\$/);
    expect(hash).not.toContain('correct horse battery');
    expect(await passwordMatches(hash, 'correct horse battery')).toBe(true);

    expect(await runUserAdmin(['passwd', 'anna'], store, io('another long password').io)).toBe(0);
    expect(await passwordMatches(store.passwordHash('anna')!, 'correct horse battery')).toBe(false);
    expect(await runUserAdmin(['remove-user', 'anna'], store, io().io)).toBe(0);
    expect(store.hasUsers()).toBe(false);
  });

  it.each<[string, string[], string, string]>([
    ['a short password', ['add-user', 'anna'], 'short', 'at least 10 characters'],
    ['a name with a slash', ['add-user', '../anna'], 'a long enough password', 'A user name is'],
    ['no name', ['add-user'], 'a long enough password', 'needs the user'],
    ['a word too many', ['add-user', 'anna', 'secret-password'], 'a long enough password', 'Unexpected argument: secret-password'],
    ['a new password for nobody', ['passwd', 'bob'], 'a long enough password', 'No user bob'],
    ['removing nobody', ['remove-user', 'bob'], 'a long enough password', 'No user bob'],
  ])('refuses %s with exit code 2 and changes nothing', async (_what, args, password, message) => {
    const store = new AdsStore(':memory:');
    const run = io(password);
    expect(await runUserAdmin(args, store, run.io)).toBe(2);
    expect(run.lines.join('\n')).toContain(message);
    expect(store.hasUsers()).toBe(false);
  });

  it('refuses a second user of the same name, keeping the first password', async () => {
    const store = new AdsStore(':memory:');
    await runUserAdmin(['add-user', 'anna'], store, io('the first password').io);
    expect(await runUserAdmin(['add-user', 'anna'], store, io('the second password').io)).toBe(2);
    expect(await passwordMatches(store.passwordHash('anna')!, 'the first password')).toBe(true);
  });
});

describe('the change log of the command line', () => {
  it('logs the listing commands as the command line\'s, and nothing for a refused one', () => {
    const store = new AdsStore(':memory:');
    expect(runAdmin(['add-banner', 'https://cdn.example.com/b.png', 'https://www.example.com/'], store, () => {})).toBe(0);
    expect(runAdmin(['remove-video', '2'], store, () => {})).toBe(0);
    expect(runAdmin(['remove-video', '99'], store, () => {})).toBe(2);
    expect(store.recentChanges().map((row) => [row.user, JSON.parse(row.what)])).toEqual([
      ['(command line)', { action: 'remove', kind: 'video', id: 2 }],
      ['(command line)', { action: 'add', kind: 'banner', id: 4 }],
    ]);
  });
});

describe('a database made before banners could be moved', () => {
  it('keeps its banners in the order of their numbers, and moves them', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'old-ads-'));
    const file = path.join(dir, 'ads.sqlite');
    const old = new Database(file);
    old.exec(`
      CREATE TABLE banners (id INTEGER PRIMARY KEY AUTOINCREMENT, image TEXT NOT NULL, link TEXT NOT NULL);
      CREATE TABLE videos (ad_id INTEGER PRIMARY KEY, video TEXT NOT NULL, position INTEGER NOT NULL);
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT INTO meta VALUES ('seeded', '2026-01-01');
      INSERT INTO banners (id, image, link) VALUES (5, 'https://cdn.example.com/5.png', ''), (2, 'https://cdn.example.com/2.png', 'https://a.example/'), (9, 'https://cdn.example.com/9.png', '');
    `);
    old.close();
    const store = new AdsStore(file);
    try {
      expect(store.banners().map((row) => row.id)).toEqual([2, 5, 9]);
      expect(store.moveBanner(9, 'up')).toBe(true);
      expect(store.moveBanner(2, 'up')).toBe(false);
      expect(store.banners().map((row) => row.id)).toEqual([2, 9, 5]);
      expect(store.banners()[0]).toEqual({ id: 2, image: 'https://cdn.example.com/2.png', link: 'https://a.example/' });
    } finally {
      store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
