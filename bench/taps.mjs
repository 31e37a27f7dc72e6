// Taps: from a tap on an answer tile to its colour painted, from a tap on a main-page tile to the
// next screen painted, and from a tap on "Review answers" to the review painted. Measured in the page from the tap's pointerdown timestamp to the end of the
// first frame that shows the change (a check once per animation frame; see installPaintProbe).
import { readFileSync } from 'node:fs';
import {
  CATALOGUE,
  figures,
  installPaintProbe,
  installScreenChecks,
  median,
  percentile,
  phonePage,
  sleep,
  TILE_LABELS,
  tileCentre,
  waitForScreen,
  waitForTiles,
  withTimeout,
} from './lib.mjs';

export const title = 'Taps';

const ANSWER_TAPS = 20;
const TILE_ROUNDS = 3;
const QUIZ_TITLE = CATALOGUE.quiz;
const REVIEW_OPENINGS = 10;
const ADDED = JSON.parse(readFileSync(new URL('../src/i18n/added/en.json', import.meta.url), 'utf8'));

/**
 * In-page: `__taps.arm(change)` before a tap; `__taps.done` then resolves with the ms from the tap's
 * pointerdown to the frame that paints the change: an answer tile's new colour, or a screen shown.
 */
function watchTaps() {
  let armed;
  addEventListener('pointerdown', (event) => armed && (armed.downAt ??= event.timeStamp), { capture: true });
  const quizScreen = () =>
    [...document.querySelectorAll('#menuContent > .ion-page.quiz-screen')].find((page) =>
      page.checkVisibility(),
    );
  window.__taps = {
    answerCentre(i) {
      const box = quizScreen().querySelectorAll('.answer')[i].getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    /** An open question: its three tiles white, nothing answered yet. */
    questionOpen() {
      const screen = quizScreen();
      const answers = screen ? [...screen.querySelectorAll('.answer')] : [];
      return answers.length === 3 && answers.every((answer) => answer.classList.contains('answer-plain'));
    },
    resultShown() {
      return Boolean(quizScreen()?.querySelector('.result')?.checkVisibility());
    },
    reviewButtonCentre() {
      const box = quizScreen().querySelector('.review-open').getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    arm(change) {
      let check;
      if (change.review) {
        check = () => Boolean(quizScreen()?.querySelector('.review-row')?.checkVisibility());
      } else if (change.answer !== undefined) {
        const tile = quizScreen().querySelectorAll('.answer')[change.answer];
        const before = getComputedStyle(tile).backgroundColor;
        check = () => getComputedStyle(tile).backgroundColor !== before;
      } else {
        check = () => window.__screens.shown(change.screen);
      }
      const tap = {};
      armed = tap;
      window.__taps.done = window.__paint.after(() => tap.downAt !== undefined && check()).then((paintedAt) => {
        armed = undefined;
        return paintedAt - tap.downAt;
      });
    },
  };
}

async function timedTap(page, change, point) {
  await page.evaluate((c) => window.__taps.arm(c), change);
  await page.touchscreen.tap(point.x, point.y);
  return withTimeout(page.evaluate(() => window.__taps.done), 30_000, `the paint after a tap on ${JSON.stringify(change)}`);
}

async function openPage(browser, base) {
  const opened = await phonePage(browser, base);
  const { page } = opened;
  // No video ad: one would cover the test screen at its entry. The ads are measured on their own.
  await page.route('**/api/getVidListings', (route) => route.fulfill({ json: { data: [] } }));
  await page.addInitScript(installScreenChecks);
  await page.addInitScript(installPaintProbe);
  await page.addInitScript(watchTaps);
  await page.goto(`${base}/`);
  await waitForTiles(page);
  await page.waitForLoadState('networkidle');
  return opened;
}

/** Taps each main-page tile, going back to the main page between taps; the first round enters each screen anew. */
async function tileTaps(browser, base) {
  const { context, page } = await openPage(browser, base);
  try {
    const rounds = [];
    for (let round = 0; round < TILE_ROUNDS; round += 1) {
      const times = [];
      for (let i = 0; i < TILE_LABELS.length; i += 1) {
        await sleep(300);
        times.push(await timedTap(page, { screen: TILE_LABELS[i] }, await tileCentre(page, i)));
        await page.waitForLoadState('networkidle');
        await page.goBack();
        await waitForTiles(page);
      }
      rounds.push(times);
    }
    return rounds;
  } finally {
    await context.close();
  }
}

/** Opens the practice test from its tile and accepts its notice. */
async function startTest(page) {
  await page.touchscreen.tap(...Object.values(await tileCentre(page, 0)));
  await waitForScreen(page, QUIZ_TITLE);
  await page.getByRole('button', { name: CATALOGUE.quiz_ok, exact: true }).click();
}

/** Taps answers through practice tests; a test that ends is followed by the next one. */
async function answerTaps(browser, base) {
  const { context, page } = await openPage(browser, base);
  try {
    await startTest(page);
    const times = [];
    for (let n = 0; n < ANSWER_TAPS; n += 1) {
      await page.waitForFunction(() => window.__taps.questionOpen() || window.__taps.resultShown());
      if (await page.evaluate(() => window.__taps.resultShown())) {
        await page.getByRole('button', { name: CATALOGUE.quiz_next }).click();
        await page.getByRole('button', { name: CATALOGUE.quiz_ok, exact: true }).click();
        await page.waitForFunction(() => window.__taps.questionOpen());
      }
      await sleep(200);
      const answer = (n * 7) % 3;
      times.push(await timedTap(page, { answer }, await page.evaluate((i) => window.__taps.answerCentre(i), answer)));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Ends a practice test by answering the first tile each time, then opens and closes its review. */
async function reviewTaps(browser, base) {
  const { context, page } = await openPage(browser, base);
  try {
    await startTest(page);
    for (;;) {
      await page.waitForFunction(() => window.__taps.questionOpen() || window.__taps.resultShown());
      if (await page.evaluate(() => window.__taps.resultShown())) break;
      await page.touchscreen.tap(...Object.values(await page.evaluate(() => window.__taps.answerCentre(0))));
      await page.waitForFunction(() => !window.__taps.questionOpen());
    }
    const times = [];
    for (let n = 0; n < REVIEW_OPENINGS; n += 1) {
      await sleep(300);
      times.push(await timedTap(page, { review: true }, await page.evaluate(() => window.__taps.reviewButtonCentre())));
      await page.getByRole('button', { name: ADDED.back, exact: true }).click();
      await page.waitForFunction(() => window.__taps.resultShown());
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function measure({ browser, base, runs }) {
  const series = {
    'taps.answer.p50': [],
    'taps.answer.p95': [],
    'taps.tile.p50': [],
    'taps.tile.p95': [],
    'taps.review.p50': [],
    'taps.review.p95': [],
  };
  const firstEntries = [];
  const laterEntries = [];
  for (let run = 0; run < runs; run += 1) {
    const answers = await answerTaps(browser, base);
    const [first, ...later] = await tileTaps(browser, base);
    const tiles = [first, ...later].flat();
    firstEntries.push(...first);
    laterEntries.push(...later.flat());
    series['taps.answer.p50'].push(percentile(answers, 50));
    series['taps.answer.p95'].push(percentile(answers, 95));
    series['taps.tile.p50'].push(percentile(tiles, 50));
    series['taps.tile.p95'].push(percentile(tiles, 95));
    const reviews = await reviewTaps(browser, base);
    series['taps.review.p50'].push(percentile(reviews, 50));
    series['taps.review.p95'].push(percentile(reviews, 95));
    console.log(`    ${reviews.length} review openings p50 ${percentile(reviews, 50).toFixed(0)} / p95 ${percentile(reviews, 95).toFixed(0)} ms`);
    console.log(
      `  run ${run + 1}: ${answers.length} answer taps p50 ${percentile(answers, 50).toFixed(0)} / p95 ${percentile(answers, 95).toFixed(0)} ms, ` +
        `${tiles.length} tile taps p50 ${percentile(tiles, 50).toFixed(0)} / p95 ${percentile(tiles, 95).toFixed(0)} ms`,
    );
    console.log(`    tile taps by screen, first entry: ${first.map((t, i) => `${TILE_LABELS[i]} ${t.toFixed(0)}`).join(', ')}`);
  }
  const units = Object.fromEntries(Object.keys(series).map((name) => [name, 'ms']));
  return {
    figures: figures(series, units),
    details: {
      measure: 'pointerdown timeStamp to the end of the first frame showing the change (rAF, then a posted task)',
      tileFirstEntryMedianMs: median(firstEntries),
      tileLaterEntryMedianMs: median(laterEntries),
    },
  };
}
