import { expect, type Page } from '@playwright/test';

/** The files of the app's ad folders in the browser's storage, with their sizes. */
export function adFolders(page: Page): Promise<Array<{ key: string; size: number }>> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('video-ads', 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('files');
          opening.result.createObjectStore('folders');
        };
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const files = opening.result.transaction('files', 'readonly').objectStore('files');
          const keys = files.getAllKeys();
          const blobs = files.getAll();
          blobs.onsuccess = () =>
            resolve((keys.result as string[]).map((key, i) => ({ key, size: (blobs.result[i] as Blob).size })));
          blobs.onerror = () => reject(blobs.error);
        };
      }),
  );
}

/** Waits until the ad folder holds the given files. */
export async function waitForCachedAds(page: Page, names: string[]): Promise<void> {
  await expect
    .poll(async () => (await adFolders(page)).filter((file) => file.key.startsWith('SorviVidAds/')).map((file) => file.key))
    .toEqual(names.map((name) => `SorviVidAds/${name}`));
}

/** The banner list the app keeps in its store, as stored. */
export function storedBanners(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.ads'));
}

export const overlay = (page: Page) => page.locator('#vidContainer');
export const strip = (page: Page) => page.locator('#adContainer');

/** Plays the ad on show to its end, fast. */
export async function playAdToItsEnd(page: Page): Promise<void> {
  await page.locator('#my-video').evaluate((video: HTMLVideoElement) => {
    video.playbackRate = 16;
  });
  await expect(overlay(page)).toBeHidden({ timeout: 10_000 });
}
