import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { isWebAddress } from './web-address';

/** Pages opened over the app in the in-app browser. */
export interface InAppBrowserPort {
  /**
   * Opens an http or https address with the address bar shown, no toolbar and the browser's cache
   * cleared (in a browser: a new window). Any other address is refused and resolves false.
   */
  open(url: string): Promise<boolean>;
}

export const deviceInAppBrowser: InAppBrowserPort = {
  async open(url) {
    // On Android a link of another kind (javascript:, intent:, file:) can crash the in-app browser.
    if (!isWebAddress(url)) return false;
    try {
      if (Capacitor.isNativePlatform()) {
        // iOS has no back button: without its toolbar the page could not be closed again.
        const showToolbar = Capacitor.getPlatform() === 'ios';
        await InAppBrowser.openInWebView({
          url,
          options: { ...DefaultWebViewOptions, showURL: true, showToolbar, clearCache: true },
        });
      } else {
        window.open(url, '_blank', 'noopener');
      }
      return true;
    } catch {
      return false;
    }
  },
};
