import { reactive } from 'vue';
import type { AppServices } from '@/app/app-ctrl';
import { $localstorage } from '@/app/local-store';
import { navigation } from '@/app/navigation';
import { getHeight, getWidth } from '@/app/window-size';
import { deviceAdFiles } from '@/platform/ad-files';
import { devicePlatform } from '@/platform/device-platform';
import { preloadImages } from '@/platform/image-preloader';
import { deviceInAppBrowser } from '@/platform/in-app-browser';
import { deviceOrientation } from '@/platform/orientation';
import { whenPlatformReady } from '@/platform/ready';
import { deviceSystemUi } from '@/platform/system-ui';
import { BannerRotation } from './banner-rotation';
import { Data } from './data';
import { openUrl } from './open-url';
import { VideoAdManager } from './video-ad-manager';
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

/** The advertising of the app on the device's services. */
export const appServices: AppServices = {
  createVideoAdManager: () =>
    new VideoAdManager({ store: $localstorage, data: Data, files: deviceAdFiles, whenReady: whenPlatformReady() }),
  player: videoAdPlayer,
  createBanner: (view) =>
    new BannerRotation({
      store: $localstorage,
      data: Data,
      preload: preloadImages,
      currentScreen: () => navigation.current()?.name,
      view,
    }),
  openUrl: (url) => openUrl(url, { whenReady: whenPlatformReady(), browser: deviceInAppBrowser }),
};
