// The performance benchmark: builds the app, serves it with its ad service on a free port, measures
// it in Debian's Chromium at phone size with a slowed CPU, prints the figures and writes them to
// bench/results.json. Beside the app stand the floor page (plain HTML) and the peer (a stock shell of
// the same screen framework, bench/peer/).
//
//   npm run bench                          every measurement, 5 runs each
//   npm run bench -- --only start,taps     some of them (bundle, start, offline, lighthouse, taps, ad-download, soak, server)
//   npm run bench -- --runs 7              more runs per figure
//   npm run bench -- --check               then compares the figures with bench/budgets.json
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import * as adDownload from './ad-download.mjs';
import * as bundle from './bundle.mjs';
import * as lighthouse from './lighthouse.mjs';
import * as offline from './offline.mjs';
import { buildPeer, startPeerServer } from './peer.mjs';
import * as server from './server.mjs';
import * as soak from './soak.mjs';
import * as start from './start.mjs';
import * as taps from './taps.mjs';
import { cleanUp, CPU_SLOWDOWN, launchBrowser, PHONE_NAME, ROOT, startAppServer, startFloorServer } from './lib.mjs';

const PARTS = { bundle, start, offline, lighthouse, taps, 'ad-download': adDownload, soak, server };
const RESULTS = path.join(ROOT, 'bench/results.json');
const BUDGETS = path.join(ROOT, 'bench/budgets.json');

function options() {
  const { values } = parseArgs({
    options: {
      only: { type: 'string' },
      runs: { type: 'string', default: '5' },
      check: { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number of at least 1, not ${values.runs}`);
  const parts = values.only ? values.only.split(',').map((name) => name.trim()) : Object.keys(PARTS);
  for (const name of parts) {
    if (!PARTS[name]) throw new Error(`No measurement "${name}"; there are ${Object.keys(PARTS).join(', ')}`);
  }
  return { parts, runs, check: values.check };
}

// ---------------------------------------------------------------------------------------------------
// Printing

function shown(value, unit) {
  if (unit === 'B gzip') return `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'B') return `${(value / 1e6).toFixed(2)} MB`;
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === 'ms') return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
  return `${Number.isInteger(value) ? value : value.toFixed(1)}${unit ? ` ${unit}` : ''}`;
}

function printTable(rows) {
  const header = ['figure', 'median', 'min', 'max', 'budget'];
  const lines = rows.map(([name, f, budget]) => [
    name,
    shown(f.median, f.unit),
    shown(f.min, f.unit),
    shown(f.max, f.unit),
    budget ? `${budget.max !== undefined ? '≤' : '≥'} ${shown(budget.max ?? budget.min, f.unit)} ${passes(f, budget) ? 'met' : 'MISSED'}` : '',
  ]);
  const widths = header.map((_, i) => Math.max(header[i].length, ...lines.map((line) => line[i].length)));
  const format = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${format(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const line of lines) console.log(format(line));
}

/** A budget holds when the figure's median is within it. */
function passes(f, budget) {
  if (budget.max !== undefined && f.median > budget.max) return false;
  if (budget.min !== undefined && f.median < budget.min) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------------

async function main() {
  const { parts, runs, check } = options();
  const began = Date.now();
  execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });

  const base = await startAppServer();
  const floorUrl = await startFloorServer();
  await buildPeer();
  const peerUrl = await startPeerServer();
  const browser = await launchBrowser();
  const results = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : { parts: {} };
  Object.assign(results, { chromium: browser.version(), phone: PHONE_NAME, cpuSlowdown: CPU_SLOWDOWN });

  for (const name of parts) {
    const part = PARTS[name];
    console.log(`\n${part.title} (${runs} runs)`);
    const partBegan = Date.now();
    const { figures, details } = await part.measure({ browser, base, floorUrl, peerUrl, runs });
    const seconds = Math.round((Date.now() - partBegan) / 1000);
    results.parts[name] = { measuredAt: new Date().toISOString(), runs, seconds, figures, details };
    console.log(`  ${seconds} s`);
    // Written after every part, so a later failure keeps what was measured.
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  }

  const budgets = JSON.parse(readFileSync(BUDGETS, 'utf8'));
  const rows = parts.flatMap((name) =>
    Object.entries(results.parts[name].figures).map(([figure, f]) => [figure, f, budgets[figure]]),
  );
  printTable(rows);
  console.log(`\nWritten to ${path.relative(process.cwd(), RESULTS)}; ${Math.round((Date.now() - began) / 1000)} s in all.`);

  if (!check) return 0;
  const measured = new Map(rows.map(([figure, f]) => [figure, f]));
  const missed = [];
  const unmeasured = [];
  for (const [figure, budget] of Object.entries(budgets)) {
    const f = measured.get(figure);
    if (!f) unmeasured.push(figure);
    else if (!passes(f, budget)) missed.push(`${figure}: ${shown(f.median, f.unit)} (${budget.what})`);
  }
  if (unmeasured.length > 0) console.log(`Not measured in this run, so not checked: ${unmeasured.join(', ')}`);
  if (missed.length > 0) {
    console.log(`\nBudgets missed:\n  ${missed.join('\n  ')}`);
    return 1;
  }
  console.log('\nEvery budget measured is met.');
  return 0;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void cleanUp().then(() => process.exit(130)));
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(error);
} finally {
  await cleanUp();
}
process.exit(code);
