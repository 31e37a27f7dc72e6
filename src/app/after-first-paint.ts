/**
 * Resolves once the browser has painted the next frame, so work started then does not delay the
 * first screen. A hidden page paints no frames; there it resolves after a second all the same.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 1000);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
