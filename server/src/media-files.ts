// What a listed picture or video is, checked where it can be: on this server's own media files.
import fs from 'node:fs';
import path from 'node:path';

export type MediaKind = 'picture' | 'video';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What the first bytes of a file say it is: a picture the app's banner strip shows, an MP4 video, or neither. */
export function mediaKindOf(head: Buffer): MediaKind | undefined {
  const ascii = (start: number, end: number) => head.subarray(start, end).toString('latin1');
  const picture =
    head.subarray(0, 8).equals(PNG) ||
    (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) ||
    ascii(0, 6) === 'GIF87a' ||
    ascii(0, 6) === 'GIF89a' ||
    (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP');
  if (picture) return 'picture';
  // An MP4 file opens with its file-type box: four bytes of length, then "ftyp".
  if (ascii(4, 8) === 'ftyp') return 'video';
  return undefined;
}

const MEDIA_PATH = /^\/media\/([A-Za-z0-9._-]+)$/;
const WHAT: Record<MediaKind, string> = { picture: 'a picture (PNG, JPEG, GIF or WebP)', video: 'a video (MP4)' };

/**
 * The media path of an address when it names a file of this server: a `/media/…` path, or an absolute
 * address under the server's public base. Other addresses are nobody's file here.
 */
function localMediaPath(address: string, publicBase: URL | undefined): string | undefined {
  if (address.startsWith('/media/')) return address;
  if (!publicBase) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const media = new URL('media/', publicBase);
  if (url.origin !== media.origin || !url.pathname.startsWith(media.pathname)) return undefined;
  try {
    return `/media/${decodeURIComponent(url.pathname.slice(media.pathname.length))}`;
  } catch {
    return url.pathname;
  }
}

export type MediaCheck = { readonly ok: true; readonly checked: boolean } | { readonly ok: false; readonly problem: string };

/**
 * The file of a media name in the server's media folders, the first that holds it (the back office's
 * uploads, then the sample media), or undefined. A name is one plain file name, never a path.
 */
export function findMediaFile(name: string, mediaDirs: readonly string[]): string | undefined {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name === '.' || name === '..') return undefined;
  for (const dir of mediaDirs) {
    const file = path.join(dir, name);
    if (fs.statSync(file, { throwIfNoEntry: false })?.isFile()) return file;
  }
  return undefined;
}

/**
 * Whether an address to be listed as a picture or a video is one: a file of this server must be there and
 * open with the bytes of its kind. An address elsewhere cannot be checked without fetching it, so it passes
 * unchecked (`checked: false`); the back office checks the files it is given.
 */
export function checkMedia(address: string, kind: MediaKind, mediaDirs: readonly string[], publicBase?: URL): MediaCheck {
  const local = localMediaPath(address, publicBase);
  if (local === undefined) return { ok: true, checked: false };
  const name = MEDIA_PATH.exec(local)?.[1];
  const file = name === undefined ? undefined : findMediaFile(name, mediaDirs);
  if (file === undefined) {
    return { ok: false, problem: `No media file ${address}: the server has no file ${name ?? local} in ${mediaDirs.join(' or ')}` };
  }
  const head = Buffer.alloc(12);
  try {
    const descriptor = fs.openSync(file, 'r');
    try {
      fs.readSync(descriptor, head, 0, head.length, 0);
    } finally {
      fs.closeSync(descriptor);
    }
  } catch (error) {
    return { ok: false, problem: `The media file ${file} cannot be read: ${(error as Error).message}` };
  }
  if (mediaKindOf(head) !== kind) return { ok: false, problem: `Not ${WHAT[kind]}: ${address}` };
  return { ok: true, checked: true };
}
