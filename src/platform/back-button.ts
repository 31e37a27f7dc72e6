import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

/** The hardware back button, the app's exit and the short notices shown at the bottom of the screen. */
export interface BackButtonPort {
  /**
   * Takes every back press at `priority` in the framework's order of handlers (its dialogs at 100,
   * its side menu at 99, its own history at 0). Returns the release.
   */
  onPress(priority: number, handler: () => void): () => void;
  /** Ends the app. A browser cannot: there the exit is announced as an `appexit` event on window. */
  exit(): void;
  /** Shows a notice for a long while at the bottom of the screen. */
  toast(text: string): void;
}

/** The framework's notice, which only a browser shows: loaded on first use, or fetched ahead. */
export const loadWebToast = () => import('./web-toast');

export const deviceBackButton: BackButtonPort = {
  onPress(priority, handler) {
    const listener = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(priority, handler);
    document.addEventListener('ionBackButton', listener);
    // Android's web view hands back presses to the page only while the app listens for them.
    const native = Capacitor.isNativePlatform()
      ? App.addListener('backButton', () => undefined).catch(() => undefined)
      : undefined;
    return () => {
      document.removeEventListener('ionBackButton', listener);
      void native?.then((handle) => handle?.remove());
    };
  },
  exit() {
    if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
    else window.dispatchEvent(new CustomEvent('appexit'));
  },
  toast(text) {
    if (Capacitor.isPluginAvailable('Toast') && Capacitor.isNativePlatform()) {
      void Toast.show({ text, duration: 'long', position: 'bottom' }).catch(() => undefined);
      return;
    }
    // Only a browser shows the framework's notice, so its code loads when one is first shown.
    void loadWebToast()
      .then(({ showWebToast }) => showWebToast(text))
      .catch(() => undefined);
  },
};
