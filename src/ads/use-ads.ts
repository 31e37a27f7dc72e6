import { reactive } from 'vue';
import type { AppServices } from '@/app/app-ctrl';
import { getHeight, getWidth } from '@/app/window-size';
import { devicePlatform } from '@/platform/device-platform';
import { deviceOrientation } from '@/platform/orientation';
import { whenPlatformReady } from '@/platform/ready';
import { deviceSystemUi } from '@/platform/system-ui';
import { VideoAdPlayer } from './video-ad-player';

/** The one video-ad player of the run, which the overlay outside the screens shows. */
export const videoAdPlayer = reactive(
  new VideoAdPlayer({
    orientation: deviceOrientation,
    systemUi: deviceSystemUi,
    whenReady: whenPlatformReady(),
    isIOS: devicePlatform() === 'ios',
    getWidth,
    getHeight,
  }),
);

/**
 * The cache, the banner and the link opener load apart from the first screen, as one chunk: every step
 * waits on the same load, so they still come in the frame's order (cache, then banner). Until the
 * cache exists no ad is ready, which is what a fresh cache says too.
 */
let adServices: Promise<typeof import('./ad-services')> | undefined;
const loadAdServices = () => {
  adServices ??= import('./ad-services');
  return adServices;
};
const reportFailure = (error: unknown) => console.warn('The advertising could not be loaded', error);

/** The advertising of the app on the device's services. */
export const appServices: AppServices = {
  createVideoAdManager() {
    let manager: { readyAd(): string | undefined } | undefined;
    loadAdServices()
      .then((services) => {
        manager = services.createVideoAdManager();
      })
      .catch(reportFailure);
    return { readyAd: () => manager?.readyAd() };
  },
  player: videoAdPlayer,
  createBanner: (view) => ({
    start() {
      loadAdServices()
        .then((services) => services.createBanner(view).start())
        .catch(reportFailure);
    },
  }),
  openUrl: (url) => {
    loadAdServices()
      .then((services) => services.openAdUrl(url))
      .catch(reportFailure);
  },
};
