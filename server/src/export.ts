// The back end as plain files: the two listings, named as the app asks for them, and the media they list,
// for a static host or a CDN to serve in place of this service.
import fs from 'node:fs';
import path from 'node:path';
import { bannerListing, videoListing } from './ads-routes.js';
import { InvalidAd, type AdsStore } from './ads-store.js';
import { findMediaFile } from './media-files.js';
import { readPublicBase, SettingError } from './settings.js';

const MEDIA_PATH = /^\/media\/([A-Za-z0-9._-]+)$/;

export interface ExportArguments {
  readonly dir: string;
  readonly base: URL;
}

export interface ExportSummary {
  readonly banners: number;
  readonly videos: number;
  readonly mediaFiles: number;
}

/** The folder and the address of `export DIR --base URL`, the option before or after the folder. */
export function exportArguments(args: readonly string[]): ExportArguments {
  let dir: string | undefined;
  let baseText: string | undefined;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    if (arg === '--base') {
      i += 1;
      baseText = args[i];
    } else if (arg.startsWith('-')) {
      throw new InvalidAd(`Unknown option: ${arg}`);
    } else if (dir === undefined) {
      dir = arg;
    } else {
      throw new InvalidAd(`Unexpected argument: ${arg}`);
    }
  }
  // An empty folder name would be the current folder, which nobody means.
  if (!dir) throw new InvalidAd('An export needs the folder to write: export <dir> --base <url>');
  let base: URL | undefined;
  try {
    base = readPublicBase(baseText, '--base');
  } catch (error) {
    if (error instanceof SettingError) throw new InvalidAd(error.message);
    throw error;
  }
  if (!base) throw new InvalidAd('An export needs --base <url>, the address at which the folder will be served');
  return { dir, base };
}

/**
 * Writes the two listings as the service answers them for `base`, in files named after their endpoints,
 * and copies the media files they name into `dir/media/`. Every file is checked to be there before
 * anything is written; then each is written beside its place and moved into it, the media first and the
 * listings last, so that a host syncing the folder at any moment finds every file its listings name.
 * Other files in the folder are left as they are, media files no longer listed among them.
 */
export function exportListings(store: AdsStore, dir: string, base: URL, mediaDirs: readonly string[]): ExportSummary {
  const paths = new Set<string>();
  const banners = bannerListing(store, base, paths);
  const videos = videoListing(store, base, paths);
  const listings = [
    ['getListings', JSON.stringify(banners)],
    ['getVidListings', JSON.stringify(videos)],
  ] as const;

  const media = new Map<string, string>();
  const missing: string[] = [];
  for (const address of paths) {
    const name = MEDIA_PATH.exec(address)?.[1];
    const file = name === undefined ? undefined : findMediaFile(name, mediaDirs);
    if (name === undefined || file === undefined) missing.push(address);
    else media.set(name, file);
  }
  if (missing.length > 0) {
    throw new InvalidAd(`Nothing exported: the listings name ${missing.join(', ')}, which the server has no file for in ${mediaDirs.join(' or ')}`);
  }

  const target = path.resolve(dir);
  let listingsMoved = 0;
  try {
    fs.mkdirSync(target, { recursive: true });
    // Inside the folder, so that each move is a rename on one file system and replaces its file whole.
    const temp = fs.mkdtempSync(path.join(target, '.export-'));
    try {
      fs.mkdirSync(path.join(temp, 'media'));
      for (const [name, file] of media) fs.copyFileSync(file, path.join(temp, 'media', name));
      for (const [name, json] of listings) fs.writeFileSync(path.join(temp, name), json);
      fs.mkdirSync(path.join(target, 'media'), { recursive: true });
      for (const name of media.keys()) fs.renameSync(path.join(temp, 'media', name), path.join(target, 'media', name));
      for (const [name] of listings) {
        fs.renameSync(path.join(temp, name), path.join(target, name));
        listingsMoved += 1;
      }
    } finally {
      fs.rmSync(temp, { recursive: true, force: true });
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === undefined) throw error;
    const kept = listingsMoved === 0 ? ', its listings left as they were' : '';
    throw new InvalidAd(`The export into ${target} failed${kept}: ${(error as Error).message}`);
  }
  return { banners: banners.data.length, videos: videos.data.length, mediaFiles: media.size };
}

/** The admin command `export DIR --base URL`. */
export function runExport(args: readonly string[], store: AdsStore, mediaDirs: readonly string[], print: (line: string) => void): void {
  const { dir, base } = exportArguments(args);
  const { banners, videos, mediaFiles } = exportListings(store, dir, base, mediaDirs);
  print(`Exported ${banners} banners, ${videos} video ads and ${mediaFiles} media files into ${path.resolve(dir)}, to be served at ${base.href}`);
}
