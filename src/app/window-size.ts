/** The window's current inner width in px, measured at each call. */
export function getWidth(): number {
  return window.innerWidth;
}

/** The window's current inner height in px, measured at each call. */
export function getHeight(): number {
  return window.innerHeight;
}
