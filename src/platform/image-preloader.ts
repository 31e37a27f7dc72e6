/** Loads images ahead of showing them: completes when all have loaded, fails at the first that cannot. */
export function preloadImages(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve();
          image.onerror = () => reject(new Error(`The image ${url} could not be loaded`));
          image.src = url;
          // An image the page has loaded already is complete at once; its load event would come only in
          // a later task, after the frame it could have been shown in.
          if (image.complete && image.naturalWidth > 0) resolve();
        }),
    ),
  ).then(() => undefined);
}
