import type { LocalStore } from '@/app/local-store';
import { SETTINGS } from '@/app/settings';
import { parseBannerListing, parseStoredBanners, type BannerAd } from './listings';

export interface BannerDeps {
  readonly store: Pick<LocalStore, 'getObject' | 'setObject'>;
  readonly data: { get(path: string): Promise<unknown> };
  /** Completes once every image has loaded; fails as soon as one cannot be. */
  readonly preload: (urls: readonly string[]) => Promise<void>;
  /** The state name of the screen showing now. */
  readonly currentScreen: () => string | undefined;
  /** The root view's banner fields. */
  readonly view: { hasAds: boolean; currAd: BannerAd | undefined };
}

/**
 * The banner strip's rotation: the back end's listing (or the stored one), one banner at a time,
 * stepping every `adSpeed` ms from its start to the end of the app. The position reached is stored, so
 * the next run resumes with the banner that was on show.
 */
export class BannerRotation {
  bannerIndex = 0;
  private rotation: readonly BannerAd[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: BannerDeps) {}

  /** The banner start-up, once per app run. */
  start(): void {
    const { store, view } = this.deps;
    view.hasAds = false;
    if (store.getObject('langIsChanging') === true) {
      // The app restarts for a new language: the stored list shows at once, with no request.
      store.setObject('langIsChanging', false);
      this.startFromStore();
      return;
    }
    this.deps.data.get('getListings').then(
      (body) => {
        const banners = parseBannerListing(body);
        if (banners.length === 0) return;
        // A list whose images cannot all be loaded would show broken banners at every later start
        // without the back end: it replaces the stored list only once its images have loaded.
        this.deps.preload(banners.map((banner) => banner.img)).then(
          () => {
            store.setObject('ads', banners);
            this.startBanner(banners);
          },
          () => undefined,
        );
      },
      () => this.startFromStore(),
    );
  }

  startBanner(banners: readonly BannerAd[]): void {
    if (this.timer !== undefined || banners.length === 0) return;
    if (this.deps.currentScreen() === 'app.picklanguage') return;
    const stored = this.deps.store.getObject('currAd');
    this.rotation = banners;
    this.bannerIndex = Number.isInteger(stored) && (stored as number) >= 0 && (stored as number) < banners.length ? (stored as number) : 0;
    // A rotation that starts during the lesson video shows once that screen is left.
    this.deps.view.hasAds = this.deps.currentScreen() !== 'app.play-video';
    this.deps.view.currAd = banners[this.bannerIndex];
    this.timer = setInterval(() => this.step(), SETTINGS.adSpeed);
  }

  private startFromStore(): void {
    const stored = parseStoredBanners(this.deps.store.getObject('ads'));
    if (stored.length > 0) this.startBanner(stored);
  }

  private step(): void {
    this.bannerIndex += 1;
    if (this.bannerIndex + 1 > this.rotation.length) this.bannerIndex = 0;
    this.deps.store.setObject('currAd', this.bannerIndex);
    this.deps.view.currAd = this.rotation[this.bannerIndex];
  }
}
