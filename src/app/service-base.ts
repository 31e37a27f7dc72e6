/**
 * The back end's base address: the configured one when the build names it, otherwise the "api/" folder
 * of the origin that serves the app, so a locally served build talks to its own ad service. Read by
 * the settings and by the build, which writes the banner listing's address into the page.
 */
export function resolveServiceBase(configured: string | undefined, servingOrigin: string): string {
  const base = configured?.trim() ? configured.trim() : new URL('api/', `${servingOrigin}/`).href;
  return base.endsWith('/') ? base : `${base}/`;
}
