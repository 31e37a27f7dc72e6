// Lighthouse (mobile, its default settings) on the main page and on the test screen, and on the peer's
// main page beside them. Every run is a Chromium of its own with a fresh profile, into which a first
// visit has stored the language (the peer stores none, and its profile has no first visit).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { QUIET_FLAGS } from '../scripts/chromium.mjs';
import { chromiumPath, figures, onCleanup, OUTPUT, removeDir, sleep, STORED_LANGUAGE, stopProcess, tempDir } from './lib.mjs';

export const title = 'Lighthouse';

/** The pages audited, in the order of the table: each of the app's or of the peer's, at its path. */
const PAGES = {
  main: { peer: false, pathname: '/' },
  peer: { peer: true, pathname: '/' },
  quiz: { peer: false, pathname: '/app/quiz' },
};

async function startDebuggableChromium() {
  const profile = tempDir('bench-lighthouse-');
  const args = [
    '--headless',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...QUIET_FLAGS,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: 'ignore' });
  onCleanup(() => stopProcess(child));
  // Chromium writes the port it took into the profile once it listens.
  const until = Date.now() + 20_000;
  for (;;) {
    try {
      const [port] = readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n');
      if (port) return { child, port: Number(port), profile };
    } catch {
      // not written yet
    }
    if (child.exitCode !== null) throw new Error(`Chromium ended with ${child.exitCode}`);
    if (Date.now() > until) throw new Error('Chromium did not open its debugging port');
    await sleep(100);
  }
}

/** The first visit of the profile: the app's origin, where the language is stored before the app runs. */
async function storeLanguage(port, base) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${base}/api/getListings`);
    await page.evaluate((entries) => {
      for (const { name, value } of entries) localStorage.setItem(name, value);
    }, STORED_LANGUAGE);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(base, pathname, { languageStored }) {
  const { child, port, profile } = await startDebuggableChromium();
  try {
    if (languageStored) await storeLanguage(port, base);
    const result = await lighthouse(
      `${base}${pathname}`,
      // The storage of the origin must stay: it holds the language. The profile is new, so nothing
      // else of an earlier visit is kept.
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    );
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audits = lhr.audits;
    return {
      lhr,
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await stopProcess(child);
    await removeDir(profile);
  }
}

/**
 * One audit; an audit whose trace Lighthouse could not read (its runtime error, now and then on a
 * loaded machine) is run again, twice at most, and said so. Any other failure ends the bench.
 */
async function auditOnce(base, pathname, options) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await audit(base, pathname, options);
    } catch (error) {
      if (attempt === 3 || !String(error.message).startsWith('Lighthouse:')) throw error;
      console.warn(`  ${pathname}: ${error.message}; running it again`);
    }
  }
}

export async function measure({ base, peerUrl, runs }) {
  const peerBase = new URL(peerUrl).origin;
  const series = {};
  const units = {};
  const notes = {};
  mkdirSync(OUTPUT, { recursive: true });
  for (const [name, { peer, pathname }] of Object.entries(PAGES)) {
    const values = { score: [], fcp: [], lcp: [], tbt: [] };
    let last;
    for (let run = 0; run < runs; run += 1) {
      const result = await auditOnce(peer ? peerBase : base, pathname, { languageStored: !peer });
      for (const key of Object.keys(values)) values[key].push(result[key]);
      last = result.lhr;
      console.log(
        `  ${name} run ${run + 1}: score ${result.score}, FCP ${result.fcp.toFixed(0)} ms, LCP ${result.lcp.toFixed(0)} ms, TBT ${result.tbt.toFixed(0)} ms`,
      );
    }
    for (const key of Object.keys(values)) {
      series[`lighthouse.${name}.${key}`] = values[key];
      units[`lighthouse.${name}.${key}`] = key === 'score' ? 'points' : 'ms';
    }
    const report = path.join(OUTPUT, `lighthouse-${name}.json`);
    writeFileSync(report, JSON.stringify(last));
    notes[name] = {
      finalUrl: last.finalDisplayedUrl,
      report: path.relative(process.cwd(), report),
      // Where Lighthouse itself sees the time going, from the last run.
      opportunities: Object.values(last.audits)
        .filter((a) => a.details?.type === 'opportunity' && (a.numericValue ?? 0) > 0)
        .map((a) => `${a.id}: ${a.displayValue ?? ''}`.trim()),
      bootupMs: last.audits['bootup-time']?.numericValue,
      mainThreadMs: last.audits['mainthread-work-breakdown']?.numericValue,
    };
  }
  return { figures: figures(series, units), details: notes };
}
