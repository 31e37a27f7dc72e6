// The back office's pages, rendered on the server: plain forms, no script, every value escaped.
import type { BannerRow, ChangeRow, VideoRow } from './ads-store.js';
import { COMMAND_LINE_USER, readLogLine } from './change-log.js';
import { officeText, type OfficeLanguage, type OfficeTextKey } from './back-office-texts.js';

/** Text made safe to stand in an HTML element or a quoted attribute. */
export function escapeHtml(text: string): string {
  // A single pass replaces each character once, so the & of a fresh `&lt;` is not escaped again.
  // The `!` holds because the pattern and the map name the same five characters: one added to the
  // pattern alone would print "undefined". `"a" & b` becomes `&quot;a&quot; &amp; b`.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A message shown at the top of a page: a success or a refusal. */
export interface Notice {
  readonly kind: 'done' | 'refused';
  /**
   * A key and not a sentence, so the notice is worded only when the page is drawn, in that page's
   * language.
   */
  readonly key: OfficeTextKey;
  readonly values?: Record<string, string | number>;
}

export interface PageFrame {
  readonly language: OfficeLanguage;
  /**
   * Goes into the hidden `_csrf` field of the page's POST forms through `csrfField`.
   */
  readonly csrf: string;
  /**
   * Without a name, or with an empty one, the header has no sign-out form.
   */
  readonly user?: string;
  readonly notice?: Notice;
}

/**
 * Wraps a body in the shared header and notice. `body` goes in as it stands, so the caller must
 * have escaped the values in it already.
 */
function frame(page: PageFrame, body: string): string {
  // Escapes after the places are filled, so a user's name is covered along with the text around
  // it. A value escaped beforehand would come out escaped twice.
  const t = (key: OfficeTextKey, values?: Record<string, string | number>) => escapeHtml(officeText(page.language, key, values));
  const other: OfficeLanguage = page.language === 'en' ? 'ar' : 'en';
  // The kind serves as class and picks the role: a screen reader announces an alert at once and a
  // status when it is idle.
  const notice = page.notice
    ? `<p class="notice ${page.notice.kind}" role="${page.notice.kind === 'refused' ? 'alert' : 'status'}">${t(page.notice.key, page.notice.values)}</p>`
    : '';
  // Signing out changes state, so it is a POST with the token and not a link. This form sets no
  // enctype, so browsers send it URL-encoded, while the other forms here send multipart.
  const signOut = page.user
    ? `<form method="post" action="/admin/sign-out" class="inline">${csrfField(page.csrf)}<span>${t('signed_in_as', { name: page.user })}</span> <button type="submit">${t('sign_out')}</button></form>`
    : '';
  return `<!doctype html>
<html lang="${page.language}" dir="${page.language === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t('title')}</title>
<link rel="stylesheet" href="/admin/admin.css">
</head>
<body>
<header><h1>${t('title')}</h1><nav><a href="/admin/language?to=${other}" lang="${other}">${t('other_language')}</a>${signOut}</nav></header>
<main>
${notice}
${body}
</main>
</body>
</html>
`;
}

/**
 * Forms put this field first, and browsers send fields in document order, so in an upload the
 * token arrives ahead of the file's bytes.
 */
const csrfField = (token: string) => `<input type="hidden" name="_csrf" value="${escapeHtml(token)}">`;

/** The page while the service has no user: how to make one, and no way in. */
export function noUsersPage(page: PageFrame): string {
  const t = (key: OfficeTextKey) => escapeHtml(officeText(page.language, key));
  // The command reads the same in both languages; `dir="ltr"` keeps its dashes and words in order
  // on the Arabic page.
  return frame(page, `<h2>${t('no_users_title')}</h2><p>${t('no_users_text')}</p><pre dir="ltr">npm run ads -- add-user NAME</pre>`);
}

/**
 * `required` and the two lengths bind the browser alone: a request built by hand can carry an
 * empty or a longer value.
 */
export function signInPage(page: PageFrame): string {
  const t = (key: OfficeTextKey) => escapeHtml(officeText(page.language, key));
  return frame(
    page,
    `<form method="post" action="/admin/sign-in" enctype="multipart/form-data" class="card sign-in">
${csrfField(page.csrf)}
<h2>${t('sign_in')}</h2>
<label>${t('name')} <input name="name" autocomplete="username" required maxlength="64" dir="ltr"></label>
<label>${t('password')} <input name="password" type="password" autocomplete="current-password" required maxlength="1024" dir="ltr"></label>
<button type="submit">${t('sign_in')}</button>
</form>`,
  );
}

export interface ListingsPage extends PageFrame {
  /**
   * The whole list in its listing order: a row's place in it decides which of its move buttons are
   * disabled.
   */
  readonly banners: readonly BannerRow[];
  readonly videos: readonly VideoRow[];
  readonly changes: readonly ChangeRow[];
}

/** The form of one button that changes one ad. */
function actionButton(page: ListingsPage, action: string, label: OfficeTextKey, disabled: boolean): string {
  // With no script on the page, each button needs a form of its own to send a POST. `disabled`
  // merely stops the click; the address can still be posted to.
  return `<form method="post" action="${escapeHtml(action)}" enctype="multipart/form-data" class="inline">${csrfField(page.csrf)}<button type="submit"${disabled ? ' disabled' : ''}>${escapeHtml(officeText(page.language, label))}</button></form>`;
}

/**
 * `index` counts from 0. Of three ads, the first has "up" disabled (0) and the last "down" (2 ===
 * 3 - 1); a lone ad has both disabled and can still be removed.
 */
function moveButtons(page: ListingsPage, base: string, index: number, count: number): string {
  return `${actionButton(page, `${base}/up`, 'move_up', index === 0)}${actionButton(page, `${base}/down`, 'move_down', index === count - 1)}${actionButton(page, `${base}/remove`, 'remove', false)}`;
}

/**
 * Gathers plain text throughout and escapes once, in the returned line, so `officeText` is called
 * here without escaping.
 */
function changeLine(language: OfficeLanguage, row: ChangeRow): string {
  // A row that does not read as a change is shown with its raw text instead of being dropped.
  const change = readLogLine(row.what);
  const who = row.user === COMMAND_LINE_USER ? officeText(language, 'command_line') : row.user;
  let what = row.what;
  if (change) {
    const thing = officeText(language, change.kind === 'banner' ? 'banner_n' : 'video_n', { id: change.id });
    // An empty link reads "No link". The value is passed for all actions, but only a text with a
    // `{link}` place uses it.
    const link = change.link ? change.link : officeText(language, 'no_link');
    // The key is built from the action, so an action needs a `log_` text in both languages. `up`
    // on banner 3 takes `log_up` and gives "moved Banner 3 up".
    what = officeText(language, `log_${change.action}`, { thing, link });
  }
  // The first 16 characters of an ISO time end at the minutes; the T becomes a space. Nothing is
  // converted to the reader's time zone, and `datetime` keeps the full value.
  return `<li><time datetime="${escapeHtml(row.at)}" dir="ltr">${escapeHtml(row.at.slice(0, 16).replace('T', ' '))}</time> <b>${escapeHtml(who)}</b> ${escapeHtml(what)}</li>`;
}

export function listingsPage(page: ListingsPage): string {
  const t = (key: OfficeTextKey, values?: Record<string, string | number>) => escapeHtml(officeText(page.language, key, values));
  // The link field is not `required`, so it can be emptied and saved to take a link away. The ids
  // are numbers and go in unescaped.
  const banners = page.banners
    .map(
      (banner, index) => `<li class="card ad" id="banner-${banner.id}">
<h3>${t('banner_n', { id: banner.id })}</h3>
<img src="${escapeHtml(banner.image)}" alt="${t('banner_n', { id: banner.id })}" width="540" height="120">
<form method="post" action="/admin/banners/${banner.id}/link" enctype="multipart/form-data" class="link">${csrfField(page.csrf)}<label>${t('link')} <input name="link" type="url" value="${escapeHtml(banner.link)}" placeholder="https://" dir="ltr"></label> <button type="submit">${t('save_link')}</button></form>
<div class="actions">${moveButtons(page, `/admin/banners/${banner.id}`, index, page.banners.length)}</div>
</li>`,
    )
    .join('\n');
  // `preload="metadata"` asks the browser not to fetch whole videos just to show the list. Video
  // ads have no link form.
  const videos = page.videos
    .map(
      (video, index) => `<li class="card ad" id="video-${video.adId}">
<h3>${t('video_n', { id: video.adId })}</h3>
<video src="${escapeHtml(video.video)}" controls muted preload="metadata" width="320" height="180"></video>
<div class="actions">${moveButtons(page, `/admin/videos/${video.adId}`, index, page.videos.length)}</div>
</li>`,
    )
    .join('\n');
  const changes = page.changes.map((row) => changeLine(page.language, row)).join('\n');
  // In both upload forms the link or id stands before the file, so it is sent first. A banner may
  // go without a link, a video must have an id, and `accept` merely filters the file chooser.
  return frame(
    page,
    `<section aria-labelledby="banners-title">
<h2 id="banners-title">${t('banners')}</h2>
${page.banners.length > 0 ? `<ol class="ads">${banners}</ol>` : `<p>${t('none_yet')}</p>`}
<form method="post" action="/admin/banners" enctype="multipart/form-data" class="card add">${csrfField(page.csrf)}
<h3>${t('add_banner')}</h3>
<label>${t('link')} <input name="link" type="url" placeholder="https://" dir="ltr"></label>
<label>${t('picture')} <input name="file" type="file" accept="image/png,image/jpeg,image/gif,image/webp" required></label>
<button type="submit">${t('upload')}</button>
</form>
</section>
<section aria-labelledby="videos-title">
<h2 id="videos-title">${t('videos')}</h2>
${page.videos.length > 0 ? `<ol class="ads">${videos}</ol>` : `<p>${t('none_yet')}</p>`}
<form method="post" action="/admin/videos" enctype="multipart/form-data" class="card add">${csrfField(page.csrf)}
<h3>${t('add_video')}</h3>
<label>${t('video_id')} <input name="id" inputmode="numeric" pattern="[0-9]+" required dir="ltr"></label>
<label>${t('video')} <input name="file" type="file" accept="video/mp4" required></label>
<button type="submit">${t('upload')}</button>
</form>
</section>
<section aria-labelledby="changes-title">
<h2 id="changes-title">${t('last_changes')}</h2>
${page.changes.length > 0 ? `<ul class="changes">${changes}</ul>` : `<p>${t('no_changes')}</p>`}
</section>`,
  );
}

/** The pages' style sheet. */
export const OFFICE_CSS = `
:root { color-scheme: light; --blue: #1d5b82; font-family: system-ui, sans-serif; }
body { margin: 0; background: #f4f6f8; color: #1b1f23; }
header { display: flex; flex-wrap: wrap; gap: 8px 16px; align-items: center; justify-content: space-between; padding: 12px 16px; background: var(--blue); color: #fff; }
header h1 { margin: 0; font-size: 1.1rem; }
header a { color: #fff; }
header nav { display: flex; gap: 16px; align-items: center; flex-wrap: wrap; }
main { max-width: 720px; margin: 0 auto; padding: 16px; }
.card { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 12px 0; box-shadow: 0 1px 3px rgb(0 0 0 / 15%); }
.ads { list-style: none; padding: 0; margin: 0; }
.ad img, .ad video { display: block; max-width: 100%; height: auto; background: #ddd; }
.ad h3, .add h3 { margin: 0 0 8px; font-size: 1rem; }
label { display: block; margin: 8px 0; }
input:not([type=file]) { width: 100%; box-sizing: border-box; padding: 6px 8px; font: inherit; }
.link label { display: inline-block; width: calc(100% - 9rem); }
.inline { display: inline; }
.actions { margin-top: 8px; display: flex; gap: 8px; flex-wrap: wrap; }
button { font: inherit; padding: 6px 14px; border: 0; border-radius: 4px; background: #546e7a; color: #fff; cursor: pointer; }
button:disabled { background: #b0bec5; cursor: default; }
header button { background: #fff; color: var(--blue); }
.notice { padding: 10px 14px; border-radius: 6px; }
.notice.done { background: #e3f2e5; }
.notice.refused { background: #fde4e1; color: #8a1c0f; }
.changes { padding-inline-start: 20px; }
.changes time { color: #555; }
pre { background: #fff; padding: 8px 12px; border-radius: 6px; }
`;
