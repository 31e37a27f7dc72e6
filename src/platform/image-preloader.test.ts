import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadImages } from './image-preloader';

/** An image element that is complete as soon as its address is set, as one the page has loaded already. */
function fakeImages(cached: Readonly<Record<string, boolean>>) {
  const made: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    complete = false;
    naturalWidth = 0;
    private address = '';
    constructor() {
      made.push(this);
    }
    get src() {
      return this.address;
    }
    set src(url: string) {
      this.address = url;
      if (url in cached) {
        this.complete = true;
        this.naturalWidth = cached[url] ? 120 : 0;
      }
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('image preloading', () => {
  it('completes at once for images the page has loaded, without waiting for their load events', async () => {
    fakeImages({ 'https://ads.example/1.png': true, 'https://ads.example/2.png': true });
    let done = false;
    void preloadImages(['https://ads.example/1.png', 'https://ads.example/2.png']).then(() => (done = true));
    // No load event ever comes here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(true);
  });

  it('waits for the others, and fails when one cannot be loaded, a broken one in the cache included', async () => {
    const made = fakeImages({ 'https://ads.example/broken.png': false });
    let outcome = 'pending';
    void preloadImages(['https://ads.example/new.png', 'https://ads.example/broken.png']).then(
      () => (outcome = 'done'),
      () => (outcome = 'failed'),
    );
    await Promise.resolve();
    expect(outcome).toBe('pending');
    made[0]!.onload?.();
    await Promise.resolve();
    expect(outcome).toBe('pending');
    made[1]!.onerror?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBe('failed');
  });
});
