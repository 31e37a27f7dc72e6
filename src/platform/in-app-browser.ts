import { Browser } from '@capacitor/browser';

/** Pages opened over the app in the system's in-app browser. */
export interface InAppBrowserPort {
  /** Opens an http or https address; any other address is refused and resolves false. */
  open(url: string): Promise<boolean>;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const deviceInAppBrowser: InAppBrowserPort = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
};
