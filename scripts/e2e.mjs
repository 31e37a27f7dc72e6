// Browser tests: builds the app and its server, finds a browser and a free port, then runs Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensurePlaywrightBrowser, findChromium, freePort } from './chromium.mjs';

const run = (command, args, env = process.env) => execFileSync(command, args, { stdio: 'inherit', env });

// The journeys run against a build with the school's settings filled in (the values are the tests' own),
// talking to the ad service of the server they start: an empty back-end address wins over one that a
// .env.local names for the school's own builds.
const TEST_SETTINGS = JSON.parse(readFileSync(new URL('../e2e/test-settings.json', import.meta.url), 'utf8'));
const testBuild = { ...process.env, VITE_SERVICE_BASE: '', ...TEST_SETTINGS };
run('npx', ['vite', 'build', '--logLevel', 'warn'], testBuild);
// A second release of the same app, which the update journey deploys over the first.
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'build/next-release', '--emptyOutDir'], { ...testBuild, VITE_RELEASE: 'next-release' });
run('npx', ['tsc', '-p', 'server/tsconfig.build.json']);

const chromium = findChromium();
if (!chromium) ensurePlaywrightBrowser();

const port = await freePort();
for (const suffix of ['', '-wal', '-shm']) rmSync(`test-results/ads-${port}.sqlite${suffix}`, { force: true });
const env = { ...process.env, E2E_PORT: String(port) };
if (chromium) env.CHROMIUM_PATH = chromium;
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
