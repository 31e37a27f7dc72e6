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
        }),
    ),
  ).then(() => undefined);
}
