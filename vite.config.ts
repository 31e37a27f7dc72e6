/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { menu } from 'ionicons/icons';
import { rolldown } from 'rolldown';
import { VitePWA } from 'vite-plugin-pwa';
import { EARLY_PAGE_ID, earlyPageMarkup } from './src/app/start/early-page-markup.ts';
import { iconDrawing } from './src/ui/icon-drawing.ts';
import { MENU_ENTRIES } from './src/app/navigation/screens.ts';
import { tablePart, type CataloguePart } from './src/i18n/catalogue-parts.ts';
import { LANGUAGE_CODES } from './src/i18n/languages.ts';

/**
 * The Content-Security-Policy lives in index.html so that it holds inside the phone app too. The back
 * end may sit on another origin (VITE_SERVICE_BASE); its origin is written into connect-src at build.
 */
function serviceOriginInPolicy(serviceBase: string | undefined): Plugin {
  let origin = '';
  if (serviceBase) {
    try {
      const url = new URL(serviceBase);
      if (url.protocol === 'https:' || url.protocol === 'http:') origin = url.origin;
    } catch {
      throw new Error(`VITE_SERVICE_BASE is not an absolute address: ${serviceBase}`);
    }
  }
  return {
    name: 'service-origin-in-policy',
    transformIndexHtml: (html) => html.replace('%SERVICE_ORIGIN%', origin),
  };
}

/**
 * The page names the release it belongs to (VITE_RELEASE, else the package's version), so that a
 * school can tell which build a phone runs, and a deployment that changes nothing else is a new
 * version all the same.
 */
function releaseInPage(release: string | undefined): Plugin {
  const version = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;
  const name = release || version;
  if (!/^[\w.+-]+$/.test(name)) throw new Error(`VITE_RELEASE may hold letters, digits and . + - _ only, not ${name}`);
  return {
    name: 'release-in-page',
    transformIndexHtml: (html) => html.replace('%APP_RELEASE%', name),
  };
}

const LANGUAGES = LANGUAGE_CODES.join('|');
const CATALOGUE_PART = new RegExp(`^catalogue-part:(${LANGUAGES})/(first|rest)$`);
// Resolved to a name of the language and the part, which the chunk is named after.
const RESOLVED_PART = new RegExp(`^\0catalogue/(${LANGUAGES})-(first|rest)$`);

/** A language's catalogue table in src/i18n, its file and its texts. */
const tableFile = (code: string) => fileURLToPath(new URL(`./src/i18n/${code}.json`, import.meta.url));
const readTable = (code: string) => JSON.parse(readFileSync(tableFile(code), 'utf8')) as Record<string, string>;

/**
 * `catalogue-part:<language>/<first|rest>` is one part of that language's table in src/i18n, so that a
 * start fetches and parses only the part the first screen shows. The tables stay whole files.
 */
function catalogueParts(): Plugin {
  return {
    name: 'catalogue-parts',
    resolveId(id) {
      const match = CATALOGUE_PART.exec(id);
      return match ? `\0catalogue/${match[1]}-${match[2]}` : undefined;
    },
    load(id) {
      const match = RESOLVED_PART.exec(id);
      if (!match) return undefined;
      const [, code = '', which] = match;
      this.addWatchFile(tableFile(code));
      const part = tablePart(readTable(code), which as CataloguePart);
      // A string literal given to JSON.parse is read faster than the same object written as code.
      return `export default Object.freeze(JSON.parse(${JSON.stringify(JSON.stringify(part))}));`;
    },
  };
}

/**
 * Asks V8 to compile each chunk's functions as the chunk loads, off the main thread, instead of each
 * on its first call. The start otherwise compiled the framework's code function by function on the
 * main thread (about 180 ms of a 700 ms start at 4× slowdown), and the first entry of a screen did the
 * same for its navigation and mounting code (20–40 ms of the tap). Engines without the hint ignore
 * the comment.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    // The hint must open the file, ahead of what the build's own last steps put at its top, so it is
    // written into the file once the bundle is out.
    writeBundle(options, bundle) {
      // A line put in front afterwards would shift every line of a source map by one.
      if (options.sourcemap) {
        this.warn('source maps are on: the compile hint is left out');
        return;
      }
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !options.dir) continue;
        const written = path.join(options.dir, file.fileName);
        writeFileSync(written, `//# allFunctionsCalledOnLoad\n${readFileSync(written, 'utf8')}`);
      }
    },
  };
}

/** The app's own chunk (`src/mount-app.ts`) among a build's chunks. */
function appChunkOf<Chunk extends { facadeModuleId: string | null }>(chunks: Iterable<Chunk>): Chunk | undefined {
  return [...chunks].find((chunk) => chunk.facadeModuleId !== null && /[\\/]src[\\/]mount-app\.ts$/.test(chunk.facadeModuleId));
}

/**
 * The entry chunk is small and loads the app's own chunk (`src/mount-app.ts`) with a dynamic import,
 * so that the start can read the store and send its first requests before the framework has arrived.
 * The served page names that chunk, its imports and its style sheet, the chunks that the
 * framework's page outlet and menu import as they connect, and the chunks that only pass on exports of
 * the app chunk (the framework imports its hardware back button that way), so that all are fetched with
 * the entry instead of one after the other, and none of them waits on the network once the app runs.
 */
function appChunkInPage(): Plugin {
  const connectingModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(router-outlet|menu)\.js$/;
  const connectingImports = new Set<string>();
  let base = '/';
  return {
    name: 'app-chunk-in-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    moduleParsed(info) {
      if (connectingModule.test(info.id)) for (const id of info.dynamicallyImportedIds) connectingImports.add(id);
    },
    transformIndexHtml(_html, { bundle, chunk: entry }) {
      if (!bundle || !entry) return undefined;
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const app = appChunkOf(chunks);
      if (!app) {
        this.warn?.('the app chunk was not found: the page does not name it');
        return undefined;
      }
      const connecting = chunks.filter((file) => file.moduleIds.some((id) => connectingImports.has(id)));
      if (connecting.length === 0) this.warn?.('the framework\'s outlet and menu import nothing as they connect: check the page');
      const passingOn = chunks.filter((file) => file.moduleIds.length === 0 && file.imports.every((name) => name === app.fileName));
      const scripts = new Set<string>();
      for (const file of [app, ...connecting, ...passingOn]) for (const name of [file.fileName, ...file.imports]) scripts.add(name);
      scripts.delete(entry.fileName);
      const link = (rel: string, file: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: base + file }, injectTo: 'head' as const });
      return [
        ...[...scripts].map((file) => link('modulepreload', file)),
        ...[...(app.viteMetadata?.importedCss ?? [])].map((file) => link('stylesheet', file)),
      ];
    },
  };
}

/** The main page's tile labels in every language, by target, from the catalogue tables. */
function tileLabels(): Record<string, Record<string, string>> {
  const labels: Record<string, Record<string, string>> = {};
  for (const code of LANGUAGE_CODES) {
    const table = readTable(code);
    labels[code] = {};
    for (const entry of MENU_ENTRIES) {
      const label = table[entry.labelKey];
      if (typeof label !== 'string') throw new Error(`The ${code} table has no text for the tile "${entry.labelKey}"`);
      labels[code][entry.target] = label;
    }
  }
  return labels;
}

/** `src/served-page.ts` and what it imports, built into one classic script. */
async function servedPageScript(env: Record<string, unknown>): Promise<string> {
  const define: Record<string, string> = { 'import.meta.env': JSON.stringify(env) };
  for (const [name, value] of Object.entries(env)) define[`import.meta.env.${name}`] = JSON.stringify(value);
  const bundle = await rolldown({
    input: fileURLToPath(new URL('./src/served-page.ts', import.meta.url)),
    platform: 'browser',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    transform: { target: 'es2020', define },
    // Only what the script calls is taken from the app's modules, none of their start-up work.
    treeshake: { moduleSideEffects: false },
  });
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/**
 * The served page lists the code of each screen that loads on first entry: the screen's chunk, the
 * chunks it imports and its style sheets, less what the first screen has fetched already. A start that
 * opens such a screen first (a reload at its address, or a tile tapped on the early page) has its
 * files fetched by the entry alongside the app's own (`src/app/start/screen-code.ts`), where the
 * router would ask for them only once the app's code has run. The screens are read from the router's
 * table of lazily loaded screens.
 */
function screenCodeInPage(): Plugin {
  const routerModule = /[\\/]src[\\/]app[\\/]navigation[\\/]router\.ts$/;
  const lazyScreen = /['"]([\w.-]+)['"]:\s*withTexts\(\(\)\s*=>\s*import\(['"]@\/([^'"]+)['"]\)\)/g;
  const src = fileURLToPath(new URL('./src', import.meta.url));
  // The screens' names by their modules, read from the router's table; the modules the router loads
  // lazily, from the module graph, each of which must have a name.
  const names = new Map<string, string>();
  let lazyModules: readonly string[] = [];
  let base = '/';
  return {
    name: 'screen-code-in-page',
    apply: 'build',
    // The router's source as written, before the script transform.
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    transform(code, id) {
      if (!routerModule.test(id)) return undefined;
      for (const [, name = '', module = ''] of code.matchAll(lazyScreen)) names.set(path.join(src, module), name);
      return undefined;
    },
    moduleParsed(info) {
      if (routerModule.test(info.id)) lazyModules = info.dynamicallyImportedIds.map((id) => path.normalize(id));
    },
    transformIndexHtml(_html, { bundle, chunk: entry }) {
      if (!bundle || !entry) return undefined;
      const unnamed = lazyModules.filter((id) => !names.has(id));
      if (lazyModules.length === 0 || unnamed.length > 0) {
        throw new Error(`The router's lazily loaded screens could not all be named from its table: ${unnamed.join(', ') || 'none found'}`);
      }
      const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
      // A chunk's files: itself and what it imports, each with its style sheets.
      const filesOf = (start: string, into = new Set<string>()) => {
        if (into.has(start)) return into;
        into.add(start);
        const chunk = chunks.get(start);
        for (const css of chunk?.viteMetadata?.importedCss ?? []) into.add(css);
        for (const name of chunk?.imports ?? []) filesOf(name, into);
        return into;
      };
      const app = appChunkOf(chunks.values());
      const loaded = filesOf(entry.fileName);
      if (app) filesOf(app.fileName, loaded);
      const code: Record<string, string[]> = {};
      for (const chunk of chunks.values()) {
        const name = chunk.facadeModuleId === null ? undefined : names.get(path.normalize(chunk.facadeModuleId));
        if (name === undefined || !lazyModules.includes(path.normalize(chunk.facadeModuleId ?? ''))) continue;
        code[name] = [...filesOf(chunk.fileName)].filter((file) => !loaded.has(file)).map((file) => base + file);
      }
      if (Object.keys(code).length < lazyModules.length) this.warn?.(`only ${Object.keys(code).length} of ${lazyModules.length} screens were found in the build`);
      // A file name holds no markup, but the list is kept from ending its element all the same.
      const json = JSON.stringify(code).replace(/</g, '\\u003c');
      return [{ tag: 'script', attrs: { type: 'application/json', id: 'screen-code' }, children: json, injectTo: 'head' }];
    },
  };
}

/**
 * The files that the head names after the early page's script (`head`), fetched ahead of it: a page's
 * files are asked for as its reader meets them, so those of the script's followers would wait for it
 * to have run. The style sheets are fetched ahead without being applied (applied, they would hold the
 * script until they are in) and stay where they are; the module hints move ahead; the entry script
 * is fetched ahead as a module. Gives the hints and the rest of the head.
 */
function fetchedAhead(head: string): { hints: string; rest: string } {
  const hints: string[] = [];
  const rest = head.replace(/\s*<(link|script)\b([^>]*)>/g, (tag, element: string, attributeText: string) => {
    const attribute = (name: string) => new RegExp(`\\s${name}(?:="([^"]*)")?(?=[\\s/]|$)`).exec(attributeText);
    const rel = attribute('rel')?.[1];
    const kind = element === 'script' ? (attribute('type')?.[1] === 'module' ? 'module' : undefined) : rel === 'stylesheet' || rel === 'modulepreload' ? rel : undefined;
    const href = attribute(element === 'script' ? 'src' : 'href')?.[1];
    if (kind === undefined || href === undefined) return tag;
    // The hint asks as the tag does, with or without credentials, so that what it fetched is used.
    const crossorigin = attribute('crossorigin');
    const asked = crossorigin ? (crossorigin[1] === undefined ? ' crossorigin' : ` crossorigin="${crossorigin[1]}"`) : '';
    hints.push(kind === 'stylesheet' ? `<link rel="preload" as="style"${asked} href="${href}">` : `<link rel="modulepreload"${asked} href="${href}">`);
    return kind === 'modulepreload' ? '' : tag;
  });
  return { hints: hints.map((hint) => `${hint}\n    `).join(''), rest };
}

/**
 * The early page: the served page holds the main page's markup, hidden, with the labels in every
 * language, and a small script of its own in its head that shows it in the stored language before the
 * app's code has run (`src/app/start/early-page.ts`). The script is written into the page, so the first paint
 * waits for no request of its own, and the page's security policy allows it, and it alone, by its
 * hash. It comes ahead of the app's style sheets: a script after a style sheet still in transit would
 * hold up the reading of the page until that sheet is in. The font sheet it links follows those
 * sheets all the same, as the app's own link to it does.
 */
function earlyPage(): Plugin {
  const pageMarker = '<!-- early page -->';
  const scriptMarker = '<!-- early page script -->';
  const hashMarker = '%EARLY_PAGE_SCRIPT%';
  let base = '/';
  let env: Record<string, unknown> = {};
  let serving = false;
  let script: Promise<string> | undefined;
  return {
    name: 'early-page',
    configResolved(config) {
      base = config.base;
      env = { ...config.env };
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        for (const marker of [pageMarker, scriptMarker, hashMarker]) {
          if (!html.includes(marker)) throw new Error(`index.html has no ${marker} for the early page`);
        }
        // The dev server hands the app's style sheets to its modules, so nothing in the page's head
        // would lay the early page out: it draws none.
        if (serving) return html.replace(pageMarker, '').replace(scriptMarker, '').replace(hashMarker, '');
        const code = (await (script ??= servedPageScript(env))).trim();
        if (/<\/script/i.test(code)) throw new Error('The served page\'s script would end its own element');
        const hash = createHash('sha256').update(code).digest('base64');
        const markup = earlyPageMarkup(MENU_ENTRIES, tileLabels(), iconDrawing(menu), (path) => base + path);
        const [before = '', after = ''] = html.split(scriptMarker);
        const headEnd = after.indexOf('</head>');
        const { hints, rest } = fetchedAhead(after.slice(0, headEnd));
        // The first frame waits for the early page to be read whole: painted before, it would show the
        // head's colours alone and hold the tiles back by a frame.
        const expect = `<link rel="expect" href="#${EARLY_PAGE_ID}" blocking="render">\n    `;
        return `${before}${hints}${expect}<script>${code}</script>${rest}${after.slice(headEnd)}`
          .replace(pageMarker, () => markup)
          .replace(hashMarker, () => `'sha256-${hash}'`);
      },
    },
  };
}

/**
 * Ionic's Vue bindings mark every component definition as free of side effects but the tab bar's, so
 * the tab bar and its element class landed in the entry chunk although no screen has tabs.
 */
function pureIonTabBar(): Plugin {
  const definition = 'const IonTabBar = defineComponent(';
  return {
    name: 'pure-ion-tab-bar',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return null;
      if (!code.includes(definition)) {
        this.warn('the tab bar\'s definition has changed: check whether it still needs marking');
        return null;
      }
      return { code: code.replace(definition, 'const IonTabBar = /*@__PURE__*/ defineComponent('), map: null };
    },
  };
}

/** The build for the phone apps, which serve the app's files from their own bundle and need no worker. */
export const PHONE_MODE = 'phone';

/**
 * The browser build is an installable web app: a service worker keeps every file the app names, so that
 * after a first visit it starts and runs without a network, and a new version waits for the learner's
 * consent (`src/platform/offline-worker.ts`). Video ads stay in the app's own store and banner pictures
 * in a runtime cache of their own; the back end's listings and media, and every address outside the
 * app, go to the network as they are.
 */
function offlineWebApp(base: string, phone: boolean) {
  const escapedBase = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return VitePWA({
    disable: phone,
    // The worker's own build does not follow NODE_ENV (which a test runner sets).
    mode: 'production',
    // The app registers the worker itself, once its start is over.
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      id: base,
      name: 'Sorvi Driving Schools',
      short_name: 'Sorvi',
      description: 'Practice tests, road signs, reference texts and branch finder for the learners of Sorvi Driving Schools',
      lang: 'en',
      start_url: `${base}app/mainpage`,
      scope: base,
      display: 'standalone',
      orientation: 'any',
      theme_color: '#1d5b82',
      background_color: '#f4f6f8',
      icons: [
        { src: 'img/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'img/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'img/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Everything the build holds: the code, styles, fonts, tables, pictures and sounds.
      globPatterns: ['**/*.{html,js,css,woff2,png,gif,jpg,mp3,webmanifest}'],
      // The page of every screen's address, but not of the back end's or of its back office.
      navigateFallback: `${base}index.html`,
      navigateFallbackDenylist: [new RegExp(`^${escapedBase}(api|media|admin)([/?]|$)`)],
      cleanupOutdatedCaches: true,
      // The hashed files carry their version in their names.
      dontCacheBustURLsMatching: /^assets\//,
      runtimeCaching: [
        {
          // Banner pictures, wherever the listing has them; the app's own pictures are precached.
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'banner-pictures',
            expiration: { maxEntries: 30, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
            // A picture of another origin, fetched without CORS, is an opaque answer of status 0.
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}

// Ionic's component modules do not declare themselves free of side effects, so without this every
// one of its components would land in the bundle whether a screen uses it or not.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js$)[^\\/]+\.js$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const base = '/';
  return {
    base,
    plugins: [
      vue(),
      catalogueParts(),
      serviceOriginInPolicy(env.VITE_SERVICE_BASE),
      releaseInPage(env.VITE_RELEASE),
      pureIonTabBar(),
      appChunkInPage(),
      screenCodeInPage(),
      eagerCompileHint(),
      earlyPage(),
      offlineWebApp(base, mode === PHONE_MODE),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1024,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'server/src/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      // Component tests need no style sheets loaded: the app's sheets are checked in the browser.
      environmentOptions: {
        happyDOM: {
          settings: { disableCSSFileLoading: true, disableIframePageLoading: true, handleDisabledFileLoadingAsSuccess: true },
        },
      },
      restoreMocks: true,
    },
    // scripts/dev.mjs starts the local server behind this one, with its listings naming their media
    // under this server's address (the page's policy allows no plain-http origin but its own).
    server: {
      port: 5173,
      proxy: Object.fromEntries(['/api/', '/media/'].map((prefix) => [prefix, `http://127.0.0.1:${process.env.PORT ?? '8100'}`])),
    },
  };
});
