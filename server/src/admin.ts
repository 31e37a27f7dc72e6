// The ad service's listings, changed from the command line: the service itself takes no writes.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AdsStore, InvalidAd } from './ads-store.js';
import { COMMAND_LINE_USER, logLine } from './change-log.js';
import { runExport } from './export.js';
import { checkMedia, type MediaKind } from './media-files.js';
import { USER_USAGE } from './user-admin.js';

const USAGE = `Usage: npm run ads -- <command>
  list                          the banners and videos, in their order
  add-banner <image> [link]     a banner (http or https addresses; the link may be left out)
  remove-banner <id>            a banner by its number
  add-video <id> <video>        a video ad (a whole-number id and an http or https address)
  remove-video <id>             a video ad by its id
  export <dir> --base <url>     the two listings and the media they name, as files for a static host
                                that serves <dir> at <url>
${USER_USAGE}
A picture or video may also be /media/<file>, a file of the server's media, which must be there and be
a picture (PNG, JPEG, GIF, WebP) or a video (MP4) as the command says. Other addresses are not fetched.
The database is ADS_DB (default data/ads.sqlite).`;

export interface AdminOptions {
  /** The folders of the server's media, in which `/media/…` addresses are looked up; default server/media. */
  readonly mediaDirs?: readonly string[];
  /** The server's public base: an absolute address under it names a media file of this server too. */
  readonly publicBase?: URL;
  /** Where a refusal and its reason go (the command line's stderr); default where the output goes. */
  readonly printError?: (line: string) => void;
}

// How many arguments each command takes at most; a missing one each command names itself.
const MOST_ARGUMENTS: ReadonlyMap<string, number> = new Map([
  ['help', 0],
  ['list', 0],
  ['add-banner', 2],
  ['remove-banner', 1],
  ['add-video', 2],
  ['remove-video', 1],
  ['export', 3],
]);

class UsageError extends InvalidAd {}

export const SERVER_MEDIA = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../media');

function wholeNumber(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new InvalidAd(`Not a whole-number id: ${text ?? '(none)'}`);
  }
  return Number(text);
}

export function runAdmin(args: readonly string[], store: AdsStore, print: (line: string) => void, options: AdminOptions = {}): number {
  const [command, first, second] = args;
  const printError = options.printError ?? print;
  // A file of this server is checked; an address elsewhere is listed unchecked, and the line says so.
  const media = (address: string, kind: MediaKind): string | undefined => {
    const check = checkMedia(address, kind, options.mediaDirs ?? [SERVER_MEDIA], options.publicBase);
    if (!check.ok) throw new InvalidAd(check.problem);
    return check.checked ? undefined : `  not checked: ${address} is not a file of this server, so it is listed as it is`;
  };
  try {
    if (command !== undefined) {
      const most = MOST_ARGUMENTS.get(command);
      if (most === undefined) throw new UsageError(`Unknown command: ${command}`);
      // A word too many is a mistake to say, not to drop: it may be a link given to a command that takes none.
      if (args.length - 1 > most) throw new UsageError(`Unexpected argument: ${args[most + 1]}`);
    }
    switch (command) {
      case 'list':
        print('Banners:');
        for (const banner of store.banners()) print(`  ${banner.id}\t${banner.image}\t${banner.link || '(no link)'}`);
        print('Videos:');
        for (const video of store.videos()) print(`  ${video.adId}\t${video.video}`);
        return 0;
      case 'add-banner': {
        if (!first) throw new InvalidAd('A banner needs its image address');
        const note = media(first, 'picture');
        const id = store.change(COMMAND_LINE_USER, () => store.addBanner(first, second ?? ''), (added) => logLine({ action: 'add', kind: 'banner', id: added }));
        print(`Added banner ${id}`);
        if (note) print(note);
        return 0;
      }
      case 'remove-banner': {
        const id = wholeNumber(first);
        if (!store.change(COMMAND_LINE_USER, () => store.removeBanner(id), (done) => (done ? logLine({ action: 'remove', kind: 'banner', id }) : undefined))) {
          throw new InvalidAd(`No banner ${first}`);
        }
        print(`Removed banner ${first}`);
        return 0;
      }
      case 'add-video': {
        if (!second) throw new InvalidAd('A video ad needs its id and its address');
        const id = wholeNumber(first);
        const note = media(second, 'video');
        store.change(COMMAND_LINE_USER, () => store.addVideo(id, second), () => logLine({ action: 'add', kind: 'video', id }));
        print(`Added video ${first}`);
        if (note) print(note);
        return 0;
      }
      case 'remove-video': {
        const id = wholeNumber(first);
        if (!store.change(COMMAND_LINE_USER, () => store.removeVideo(id), (done) => (done ? logLine({ action: 'remove', kind: 'video', id }) : undefined))) {
          throw new InvalidAd(`No video ${first}`);
        }
        print(`Removed video ${first}`);
        return 0;
      }
      case 'export':
        runExport(args.slice(1), store, options.mediaDirs ?? [SERVER_MEDIA], print);
        return 0;
      default:
        print(USAGE);
        return 0;
    }
  } catch (error) {
    if (!(error instanceof InvalidAd)) throw error;
    printError(error.message);
    if (error instanceof UsageError) printError(USAGE);
    return 2;
  }
}

