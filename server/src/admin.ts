// The ad service's listings, changed from the command line: the service itself takes no writes.
import { AdsStore, InvalidAd } from './ads-store.js';

const USAGE = `Usage: npm run ads -- <command>
  list                          the banners and videos, in their order
  add-banner <image> [link]     a banner (http or https addresses; the link may be left out)
  remove-banner <id>            a banner by its number
  add-video <id> <video>        a video ad (a whole-number id and an http or https address)
  remove-video <id>             a video ad by its id
The database is ADS_DB (default data/ads.sqlite).`;

function wholeNumber(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new InvalidAd(`Not a whole-number id: ${text ?? '(none)'}`);
  }
  return Number(text);
}

export function runAdmin(args: readonly string[], store: AdsStore, print: (line: string) => void): number {
  const [command, first, second] = args;
  try {
    switch (command) {
      case 'list':
        print('Banners:');
        for (const banner of store.banners()) print(`  ${banner.id}\t${banner.image}\t${banner.link || '(no link)'}`);
        print('Videos:');
        for (const video of store.videos()) print(`  ${video.adId}\t${video.video}`);
        return 0;
      case 'add-banner':
        if (!first) throw new InvalidAd('A banner needs its image address');
        print(`Added banner ${store.addBanner(first, second ?? '')}`);
        return 0;
      case 'remove-banner':
        if (!store.removeBanner(wholeNumber(first))) throw new InvalidAd(`No banner ${first}`);
        print(`Removed banner ${first}`);
        return 0;
      case 'add-video':
        if (!second) throw new InvalidAd('A video ad needs its id and its address');
        store.addVideo(wholeNumber(first), second);
        print(`Added video ${first}`);
        return 0;
      case 'remove-video':
        if (!store.removeVideo(wholeNumber(first))) throw new InvalidAd(`No video ${first}`);
        print(`Removed video ${first}`);
        return 0;
      default:
        print(USAGE);
        return command === undefined || command === 'help' ? 0 : 2;
    }
  } catch (error) {
    if (!(error instanceof InvalidAd)) throw error;
    print(error.message);
    return 2;
  }
}

