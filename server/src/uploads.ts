// The files the back office is given: checked by what they are, not by their names, and kept under a
// name the server chooses. A refused or failed upload leaves nothing behind.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import sharp from 'sharp';
import { isCompleteMp4, MAX_AD_BYTES } from './mp4-file.js';

/** The shape the banner strip shows a banner at, px (its height is a fifth of a phone's width or so). */
export const BANNER_WIDTH = 1080;
export const BANNER_HEIGHT = 240;

/** The largest picture the back office decodes, in pixels (a 50-megapixel photo). */
const MOST_PICTURE_PIXELS = 50_000_000;

export type RefusalReason = 'empty' | 'not-picture' | 'not-mp4' | 'too-large';

/** An upload the back office does not take, and why. */
export class UploadRefused extends Error {
  constructor(readonly reason: RefusalReason) {
    super(`The upload is refused: ${reason}`);
  }
}

/** The folder, inside the uploads folder, that holds files while they arrive. */
const incomingDir = (uploadsDir: string) => path.join(uploadsDir, '.incoming');

const freshName = (prefix: string, extension: string) => `${prefix}-${crypto.randomBytes(8).toString('hex')}.${extension}`;

/** A file as it arrived, in the uploads folder's incoming folder; `remove` deletes it. */
export interface ArrivedFile {
  readonly file: string;
  readonly bytes: number;
  /** Whether it was cut off at the size limit. */
  readonly cutOff: boolean;
}

/** Writes an arriving file into the incoming folder; a stream cut off at `limit` bytes is marked so. */
export async function receiveFile(stream: Readable & { truncated?: boolean }, uploadsDir: string): Promise<ArrivedFile> {
  fs.mkdirSync(incomingDir(uploadsDir), { recursive: true });
  const file = path.join(incomingDir(uploadsDir), freshName('upload', 'part'));
  try {
    await pipeline(stream, fs.createWriteStream(file, { mode: 0o600 }));
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
  return { file, bytes: fs.statSync(file).size, cutOff: stream.truncated === true };
}

export function removeArrived(arrived: ArrivedFile | undefined): void {
  if (arrived) fs.rmSync(arrived.file, { force: true });
}

/**
 * A banner picture: decoded whatever its name says, cut to the strip's shape and kept as WebP. Gives the
 * name of the kept file; the arrived file is removed either way.
 */
export async function keepPicture(arrived: ArrivedFile, uploadsDir: string): Promise<string> {
  const name = freshName('banner', 'webp');
  const target = path.join(uploadsDir, name);
  const partial = path.join(incomingDir(uploadsDir), `${name}.part`);
  try {
    if (arrived.bytes === 0) throw new UploadRefused('empty');
    if (arrived.cutOff) throw new UploadRefused('too-large');
    try {
      await sharp(arrived.file, { limitInputPixels: MOST_PICTURE_PIXELS, failOn: 'error' })
        .rotate()
        .resize(BANNER_WIDTH, BANNER_HEIGHT, { fit: 'cover', position: 'centre' })
        .webp({ quality: 85 })
        .toFile(partial);
    } catch {
      throw new UploadRefused('not-picture');
    }
    fs.renameSync(partial, target);
    return name;
  } finally {
    fs.rmSync(partial, { force: true });
    removeArrived(arrived);
  }
}

/**
 * A video ad: kept only if it is a whole MP4 of at most the app's largest size, the same check the app
 * makes of each video ad it downloads. Gives the name of the kept file; the arrived file is moved or
 * removed.
 */
export async function keepVideo(arrived: ArrivedFile, uploadsDir: string): Promise<string> {
  try {
    if (arrived.bytes === 0) throw new UploadRefused('empty');
    if (arrived.cutOff || arrived.bytes > MAX_AD_BYTES) throw new UploadRefused('too-large');
    const descriptor = fs.openSync(arrived.file, 'r');
    let whole: boolean;
    try {
      whole = await isCompleteMp4(arrived.bytes, async (offset, length) => {
        const bytes = Buffer.alloc(length);
        const read = fs.readSync(descriptor, bytes, 0, length, offset);
        return bytes.subarray(0, read);
      });
    } finally {
      fs.closeSync(descriptor);
    }
    if (!whole) throw new UploadRefused('not-mp4');
    const name = freshName('ad', 'mp4');
    const target = path.join(uploadsDir, name);
    fs.renameSync(arrived.file, target);
    // It arrived readable by the server alone; kept, it is a public file like the pictures, which a
    // web server of another user may serve from an export.
    fs.chmodSync(target, 0o644);
    return name;
  } finally {
    removeArrived(arrived);
  }
}

/** Removes a kept file of the uploads folder that no listing names any more. */
export function forgetUpload(uploadsDir: string, name: string): void {
  if (!/^(banner|ad)-[0-9a-f]{16}\.(webp|mp4)$/.test(name)) return;
  fs.rmSync(path.join(uploadsDir, name), { force: true });
}
