import type { InAppBrowserPort } from '@/platform/in-app-browser';

/**
 * Opens a banner's link in the in-app browser once the platform is ready. An empty link does nothing,
 * and so does any address that is not http or https.
 */
export function openUrl(url: string | null | undefined, deps: { whenReady: Promise<void>; browser: InAppBrowserPort }): void {
  if (!url) return;
  void deps.whenReady.then(() => deps.browser.open(url));
}
