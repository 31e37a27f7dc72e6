/*
 * Drives the back office through whole requests, as a person with a browser would, and checks the
 * pages, the store and the uploads folder afterwards. `office` builds a server with its own store,
 * folder and clock, and requests are injected into it, so no port is opened. `Browser` carries the
 * session cookie and the form token from one answer to the next, so a page must be fetched before
 * a form can be sent with a valid token. The tests share just the list of cleanups, which is
 * emptied after each of them.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { AdsStore } from './ads-store.js';
import { buildServer } from './app.js';
import { hashPassword } from './passwords.js';
import { BANNER_HEIGHT, BANNER_WIDTH } from './uploads.js';

/**
 * An ES module has no `__dirname`; paths built from the module's own address hold whatever folder
 * the tests are started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, 'fixtures/app');
/**
 * Real sample files, served as the second media folder and also read as material for uploads.
 */
const sampleMedia = path.join(here, '../media');
const PASSWORD = 'correct horse battery';
const cleanups: Array<() => unknown> = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no cleanup runs twice. Reversed, the
  // server closes first, then the store it uses, and the folder goes last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A server with a back office, a user "anna", an uploads folder of its own and a clock the test moves. */
async function office({ users = ['anna'] }: { users?: string[] } = {}) {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'uploads-'));
  // A new store already lists banners 1, 2, 3 and video ads 1, 2, 3; the tests below count on
  // those ids and their order.
  const store = new AdsStore(':memory:');
  for (const name of users) store.addUser(name, await hashPassword(PASSWORD));
  // An object, so that the server's `now` callback sees a test's change to `clock.now`; a plain
  // number would have been copied.
  const clock = { now: Date.now() };
  const server = await buildServer({
    appDir,
    ads: {
      store,
      mediaDirs: [uploadsDir, sampleMedia],
      publicBase: new URL('http://127.0.0.1:8100/'),
      backOffice: { sessionKey: crypto.randomBytes(32), uploadsDir, now: () => clock.now },
    },
  });
  cleanups.push(() => fs.rmSync(uploadsDir, { recursive: true, force: true }), () => store.close(), () => server.close());
  return { server, store, uploadsDir, clock, browser: new Browser(server) };
}

/** A browser of one person, at an address of its own: its cookie, and the forms' token of the last page it was shown. */
class Browser {
  cookie = '';
  token = '';
  constructor(
    private readonly server: FastifyInstance,
    private readonly remoteAddress = '127.0.0.1',
  ) {}

  /**
   * Keeps the `name=value` part of a cookie line and drops its attributes, as a browser does when
   * it sends the cookie back.
   */
  private keep(headers: Record<string, unknown>) {
    const set = headers['set-cookie'];
    // The header is absent, one string or an array of strings, depending on how many cookies the
    // answer sets.
    for (const line of Array.isArray(set) ? set : set ? [String(set)] : []) {
      const pair = String(line).split(';')[0]!;
      // Other cookies are ignored, so what a later page remembers, such as the language, has to
      // hang on the session.
      if (pair.startsWith('office_session=')) this.cookie = pair;
    }
  }

  /**
   * Fetches one address without following redirects, and replaces the token with the one on that
   * page.
   */
  async page(url = '/admin') {
    const response = await this.server.inject({ url, remoteAddress: this.remoteAddress, headers: { cookie: this.cookie } });
    this.keep(response.headers);
    // Taken straight from the HTML without undoing escapes, which works as long as the token has
    // none of the characters `escapeHtml` changes. A page without a form leaves the token empty.
    this.token = /name="_csrf" value="([^"]+)"/.exec(response.body)?.[1] ?? '';
    return response;
  }

  /** Sends a form as the page's forms do (multipart), with the token unless told otherwise; gives the answer. */
  async post(url: string, fields: Record<string, string | Blob>, { token = true } = {}) {
    const form = new FormData();
    // Set first, so it leads the multipart body as it does in the real forms.
    if (token) form.set('_csrf', this.token);
    // `set` replaces a field of the same name, so a test can pass its own `_csrf`. The cast only
    // satisfies the types: a File stays a File and keeps its name.
    for (const [name, value] of Object.entries(fields)) form.set(name, value as string);
    // Response does the multipart encoding. The boundary it picks stands in its content-type
    // header, so header and body must come from the same object.
    const encoded = new Response(form);
    const response = await this.server.inject({
      method: 'POST',
      url,
      remoteAddress: this.remoteAddress,
      headers: { cookie: this.cookie, 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    this.keep(response.headers);
    return response;
  }

  /** Sends a form and follows its redirect to the page it leads to. */
  async send(url: string, fields: Record<string, string | Blob>, options: { token?: boolean } = {}) {
    const response = await this.post(url, fields, options);
    // A refusal such as 403 is no redirect and is handed back as it is; a 303 is followed with a
    // GET, which also picks up the next page's token.
    if (response.statusCode !== 303) return response;
    return this.page(response.headers.location as string);
  }

  async signIn(name = 'anna', password = PASSWORD) {
    // The sign-in form needs a session cookie and its token, so its page is fetched first.
    await this.page();
    return this.send('/admin/sign-in', { name, password });
  }
}

/**
 * The name and type are just what the sender claims, so a test can pair them with bytes of another
 * kind.
 */
const file = (bytes: Buffer | string, name: string, type: string) => new File([bytes], name, { type });
/**
 * Gives the notice's kind and text, or an empty array when the page shows none; `[1]` is then
 * undefined and a match on it fails.
 */
const notice = (body: string) => /<p class="notice (\w+)"[^>]*>([^<]*)<\/p>/.exec(body)?.slice(1) ?? [];
/**
 * Leaves out `.incoming`, where uploads stand while they are being received.
 */
const uploaded = (dir: string) => fs.readdirSync(dir).filter((name) => name !== '.incoming');
/**
 * The folder may not exist when no upload has begun, which counts as empty.
 */
const incoming = (dir: string) => (fs.existsSync(path.join(dir, '.incoming')) ? fs.readdirSync(path.join(dir, '.incoming')) : []);

describe('back office: signing in', () => {
  it('without a user says how to make one and has no way in', async () => {
    const { browser, store } = await office({ users: [] });
    const page = await browser.page();
    expect(page.body).toContain('npm run ads -- add-user NAME');
    expect(page.body).not.toContain('name="password"');
    // The answer itself is not checked: what matters is that this session is not signed in once a
    // user with that very name and password exists.
    await browser.send('/admin/sign-in', { name: 'admin', password: 'admin' });
    // Once a user exists, the session of that try is not signed in.
    store.addUser('admin', await hashPassword('admin'));
    const later = await browser.page();
    expect(later.body).toContain('name="password"');
    expect(later.body).not.toContain('Signed in as');
  });

  // One wording for all three cases, so the answer does not tell whether a name exists.
  it.each([
    ['a wrong password', 'anna', 'wrong horse battery'],
    ['a name nobody has', 'bob', PASSWORD],
    ['an empty name', '', PASSWORD],
  ])('refuses %s with the same words', async (_what, name, password) => {
    const { browser } = await office();
    const page = await browser.signIn(name, password);
    expect(notice(page.body)).toEqual(['refused', 'The name or the password is wrong.']);
    expect(page.body).toContain('name="password"');
  });

  it('lets the right name and password in, to the listings, with a strict, HttpOnly cookie', async () => {
    const { browser } = await office();
    await browser.page();
    // `post` and not `send`: the cookie's attributes stand on the redirect itself, which `send`
    // would follow.
    const answer = await browser.post('/admin/sign-in', { name: 'anna', password: PASSWORD });
    expect(answer.statusCode).toBe(303);
    const cookie = String(answer.headers['set-cookie']);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\/admin/);
    const page = await browser.page();
    expect(page.body).toContain('Signed in as anna');
    expect(page.body).toContain('Banner 1');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('locks the sixth try in a minute out, for the address and for the name, the right password too', async () => {
    const { browser, server } = await office();
    // Five wrong tries still get the ordinary refusal; the sixth is locked out although its
    // password is right.
    for (let i = 0; i < 5; i += 1) expect(notice((await browser.signIn('anna', 'wrong')).body)[1]).toMatch(/wrong/);
    const locked = await browser.signIn('anna', PASSWORD);
    expect(notice(locked.body)[1]).toMatch(/^Too many tries\. Wait \d+ seconds/);
    expect(locked.body).not.toContain('Signed in as');
    // Another address trying the same name is locked out too.
    expect(notice((await new Browser(server, '10.0.0.9').signIn('anna', PASSWORD)).body)[1]).toMatch(/^Too many tries/);
  });

  it('counts the addresses of one IPv6 network as one client', async () => {
    const { server } = await office();
    // Each try uses a new name and a new address, so neither a single name nor a single address
    // can reach the limit.
    const tryFrom = async (address: string, name: string) => notice((await new Browser(server, address).signIn(name, 'wrong')).body)[1];
    // `::1` to `::5` share their first four groups, 2001:db8:1:2, which is a /64 network. The next
    // address differs after those groups and is locked out; the one after it lies in another
    // network and is not.
    for (let i = 0; i < 5; i += 1) expect(await tryFrom(`2001:db8:1:2::${i + 1}`, `name${i}`)).toMatch(/wrong/);
    expect(await tryFrom('2001:db8:1:2:ffff::9', 'someone-else')).toMatch(/^Too many tries/);
    expect(await tryFrom('2001:db8:9:9::1', 'another')).toMatch(/wrong/);
  });

  it('sends an idle session back to the sign-in after 8 hours, and not before', async () => {
    const { browser, clock } = await office();
    await browser.signIn();
    // One second short of 8 hours the session holds, and that visit starts the idle time afresh.
    // The next step is 8 hours and 1 ms from there, nearly 16 hours after signing in, so the limit
    // runs from the last visit.
    clock.now += 8 * 3600_000 - 1000;
    expect((await browser.page()).body).toContain('Signed in as anna');
    clock.now += 8 * 3600_000 + 1;
    const page = await browser.page();
    expect(notice(page.body)).toEqual(['refused', 'Your session has ended. Sign in again.']);
    expect(page.body).toContain('name="password"');
  });

  it('signs out every copy of the session', async () => {
    const { browser, server } = await office();
    await browser.signIn();
    const copy = new Browser(server);
    // The same cookie in a second browser. After the sign-out it must be worthless there too,
    // which clearing the first browser's cookie alone would not achieve.
    copy.cookie = browser.cookie;
    expect((await copy.page()).body).toContain('Signed in as anna');
    await browser.send('/admin/sign-out', {});
    expect((await copy.page()).body).not.toContain('Signed in as');
    expect((await browser.signIn()).body).toContain('Signed in as anna');
  });

  it('ends the sessions of a user whose password changes, or who is removed', async () => {
    const { browser, store } = await office();
    await browser.signIn();
    // Changed directly in the store, with no request to the server, so the session has to be
    // checked against the user when the next page is asked for.
    store.setPasswordHash('anna', await hashPassword('a whole new password'));
    expect((await browser.page()).body).toContain('name="password"');
    await browser.signIn('anna', 'a whole new password');
    store.removeUser('anna');
    expect((await browser.page()).body).not.toContain('Signed in as');
  });
});

describe('back office: changes', () => {
  it('refuses a change without the form token, or with the token of another session', async () => {
    const { browser, server, store } = await office();
    await browser.signIn();
    const before = store.banners();
    const without = await browser.send('/admin/banners/1/remove', {}, { token: false });
    expect(without.statusCode).toBe(403);
    // A visitor who has not signed in still gets a session and a token with the sign-in page; that
    // token must not work in anna's session.
    const stranger = new Browser(server);
    await stranger.page();
    const foreign = await browser.send('/admin/banners/1/remove', { _csrf: stranger.token }, { token: false });
    expect(foreign.statusCode).toBe(403);
    expect(store.banners()).toEqual(before);
    // A refused change leaves no line in the log either.
    expect(store.recentChanges()).toEqual([]);
  });

  it('moves, relinks and removes banners, each change logged with who made it', async () => {
    const { browser, store } = await office();
    await browser.signIn();
    // Banner 3 moves above 2, giving 1, 3, 2. Banner 1 is first already, so moving it up changes
    // nothing.
    await browser.send('/admin/banners/3/up', {});
    await browser.send('/admin/banners/1/up', {});
    expect(store.banners().map((row) => row.id)).toEqual([1, 3, 2]);
    // The link parses as an https address although it holds markup. It is stored exactly as sent
    // and escaped only when the page is drawn, which the next two checks pin down.
    const relinked = await browser.send('/admin/banners/2/link', { link: 'https://www.example.com/"><script>x</script>' });
    expect(relinked.body).not.toContain('<script>x');
    expect(store.banners().find((row) => row.id === 2)?.link).toBe('https://www.example.com/"><script>x</script>');
    expect(notice((await browser.send('/admin/banners/2/link', { link: 'javascript:alert(1)' })).body)).toEqual(['refused', 'A link must be an http or https address.']);
    await browser.send('/admin/banners/1/remove', {});
    const page = await browser.send('/admin/videos/2/down', {});
    expect(store.banners().map((row) => row.id)).toEqual([3, 2]);
    expect(store.videos().map((row) => row.adId)).toEqual([1, 3, 2]);
    // Newest first. The move that changed nothing and the refused javascript link are absent: the
    // log holds changes that took effect.
    expect(store.recentChanges().map((row) => [row.user, JSON.parse(row.what)])).toEqual([
      ['anna', { action: 'down', kind: 'video', id: 2 }],
      ['anna', { action: 'remove', kind: 'banner', id: 1 }],
      ['anna', { action: 'link', kind: 'banner', id: 2, link: 'https://www.example.com/"><script>x</script>' }],
      ['anna', { action: 'up', kind: 'banner', id: 3 }],
    ]);
    expect(page.body).toContain('moved Video 2 down');
  });

  it('keeps an uploaded picture as WebP at the strip\'s shape, under a name of its own, and forgets it with its banner', async () => {
    const { browser, store, uploadsDir } = await office();
    await browser.signIn();
    // A 4:3 JPEG, so both the format and the shape must change to meet the checks below.
    const photo = await sharp({ create: { width: 800, height: 600, channels: 3, background: '#c33' } }).jpeg().toBuffer();
    // The sent file name climbs out of the folder; the name kept must take nothing from it.
    const page = await browser.send('/admin/banners', { link: 'https://www.example.com/offer', file: file(photo, '../../etc/passwd.jpg', 'image/jpeg') });
    expect(notice(page.body)).toEqual(['done', 'Saved.']);
    const [kept] = uploaded(uploadsDir);
    expect(kept).toMatch(/^banner-[0-9a-f]{16}\.webp$/);
    expect(await sharp(path.join(uploadsDir, kept!)).metadata()).toMatchObject({ format: 'webp', width: BANNER_WIDTH, height: BANNER_HEIGHT });
    const added = store.banners().at(-1)!;
    expect(added).toMatchObject({ image: `/media/${kept}`, link: 'https://www.example.com/offer' });
    await browser.send(`/admin/banners/${added.id}/remove`, {});
    expect(uploaded(uploadsDir)).toEqual([]);
  });

  // Each case breaks one rule and expects that rule's own text. The ftp case sends bytes that are
  // no picture either, yet expects the link's reason, so the link is judged before the picture.
  // The last case sends a whole video, so only its id can be at fault.
  it.each([
    ['a text file named .png', '/admin/banners', { link: '' }, file('not a picture at all', 'banner.png', 'image/png'), 'The file is not a picture the back office can read (PNG, JPEG, GIF or WebP).'],
    ['an empty picture', '/admin/banners', { link: '' }, file('', 'banner.png', 'image/png'), 'The file is empty.'],
    ['a picture with a link that is not http', '/admin/banners', { link: 'ftp://example.com/' }, file('x', 'banner.png', 'image/png'), 'A link must be an http or https address.'],
    ['a video cut short', '/admin/videos', { id: '40' }, file(fs.readFileSync(path.join(sampleMedia, 'ad-1.mp4')).subarray(0, 5000), 'ad.mp4', 'video/mp4'), 'The file is not a whole MP4 video.'],
    ['an HTML page named .mp4', '/admin/videos', { id: '41' }, file('<!doctype html><title>Sign in</title>', 'ad.mp4', 'video/mp4'), 'The file is not a whole MP4 video.'],
    ['a video under an id listed already', '/admin/videos', { id: '2' }, file(fs.readFileSync(path.join(sampleMedia, 'ad-1.mp4')), 'ad.mp4', 'video/mp4'), 'An id must be a whole number that no other video ad has.'],
  ])('refuses %s with its reason, and keeps nothing of it', async (_what, url, fields, upload, reason) => {
    const { browser, store, uploadsDir } = await office();
    await browser.signIn();
    const [banners, videos] = [store.banners(), store.videos()];
    const page = await browser.send(url, { ...fields, file: upload });
    expect(notice(page.body)).toEqual(['refused', reason]);
    expect([store.banners(), store.videos()]).toEqual([banners, videos]);
    // Checks both places a file could be left behind: the folder that is served and the one for
    // uploads in progress.
    expect(uploaded(uploadsDir)).toEqual([]);
    expect(incoming(uploadsDir)).toEqual([]);
  });

  it('keeps a whole MP4 as a video ad the listing names, served from the uploads folder', async () => {
    const { browser, store, uploadsDir, server } = await office();
    await browser.signIn();
    const video = fs.readFileSync(path.join(sampleMedia, 'ad-2.mp4'));
    // Sent under a .mov name and type, yet accepted, because the bytes are a whole MP4.
    const page = await browser.send('/admin/videos', { id: '77', file: file(video, 'clip.mov', 'video/quicktime') });
    expect(notice(page.body)).toEqual(['done', 'Saved.']);
    const listed = store.videos().at(-1)!;
    expect(listed.adId).toBe(77);
    const served = await server.inject({ url: listed.video });
    expect(served.statusCode).toBe(200);
    // Unlike pictures, a video is kept byte for byte.
    expect(served.rawPayload.equals(video)).toBe(true);
    expect(uploaded(uploadsDir)).toHaveLength(1);
    // A public file, which a web server of another user can serve from an export.
    expect(fs.statSync(path.join(uploadsDir, uploaded(uploadsDir)[0]!)).mode & 0o777).toBe(0o644);
  });

  // The first case sends a file under a field other than `file`, to an address that takes no
  // upload. In the second the file comes before nine extra fields, so it has been sent by the time
  // there are too many.
  it.each<[string, string, Record<string, string | Blob>]>([
    ['a file under another field', '/admin/banners/1/up', { photo: file(Buffer.alloc(4096, 1), 'p.png', 'image/png') }],
    ['a file with too many fields', '/admin/banners', { file: file(Buffer.alloc(4096, 1), 'p.png', 'image/png'), ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`extra${i}`, 'x'])) }],
  ])('keeps nothing of %s', async (_what, url, fields) => {
    const { browser, uploadsDir } = await office();
    await browser.signIn();
    await browser.send(url, fields);
    expect(uploaded(uploadsDir)).toEqual([]);
    expect(incoming(uploadsDir)).toEqual([]);
  });

  it('takes no file from a request that is not signed in', async () => {
    const { browser, store, uploadsDir } = await office();
    // A file it tried to receive would fail here, where its folder should be.
    fs.writeFileSync(path.join(uploadsDir, '.incoming'), '');
    // Gives the browser a session and a valid token without signing in, so the missing sign-in is
    // what stops the upload.
    await browser.page();
    const page = await browser.send('/admin/banners', { link: '', file: file(fs.readFileSync(path.join(sampleMedia, 'banner-1.png')), 'b.png', 'image/png') });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('name="password"');
    expect(store.banners()).toHaveLength(3);
  });

  it('speaks Arabic, right to left, once asked', async () => {
    const { browser } = await office();
    await browser.signIn();
    // `page` does not follow the redirect, so the 303 can be checked; the next request shows that
    // the choice was remembered.
    const page = await browser.page('/admin/language?to=ar');
    expect(page.statusCode).toBe(303);
    const arabic = await browser.page();
    expect(arabic.body).toContain('<html lang="ar" dir="rtl">');
    expect(arabic.body).toContain('اللافتات');
  });
});
