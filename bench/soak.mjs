// The soak: the JS heap after garbage collection at the start and after 24 hours of banner rotation
// and 50 practice tests, driven with the page's clock. The figure is the growth.
import {
  CATALOGUE,
  figures,
  heapAfterGc,
  importPlainModule,
  installScreenChecks,
  phonePage,
  sleep,
  waitForScreen,
  waitForTiles,
} from './lib.mjs';

export const title = 'Soak';

const TESTS = 50;
const DAY = 24 * 60 * 60 * 1000;
const SLOT = DAY / TESTS;
const BANNER_PERIOD = 5000;
const ANSWER_PAUSE = 2000;

const { allquestions } = await importPlainModule('src/quiz/question-bank.ts');

/** The right answer's text for each question text, as the English screen shows them. */
const RIGHT_ANSWERS = Object.fromEntries(
  allquestions.map((q) => [CATALOGUE[`qzq${q.id}`], CATALOGUE[`qzq${q.id}_a${q.correctAnswer}`]]),
);

/** In-page: counts the banners the strip has shown after its first. */
function countBanners() {
  window.__banners = { changes: 0, last: undefined };
  new MutationObserver(() => {
    const src = document.querySelector('#adContainer img')?.getAttribute('src');
    if (!src || src === window.__banners.last) return;
    if (window.__banners.last !== undefined) window.__banners.changes += 1;
    window.__banners.last = src;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

/** In-page: the test screen's state, and its buttons pressed as the learner's taps would. */
function installQuizDriver(rightAnswers) {
  const screen = () =>
    [...document.querySelectorAll('#menuContent > .ion-page.quiz-screen')].find((page) => page.checkVisibility());
  window.__quiz = {
    result: () => Boolean(screen()?.querySelector('.result')),
    accept: () => screen().querySelector('.pre-quiz .start-test').click(),
    next: () => screen().querySelector('.result .next-test').click(),
    answer(right) {
      const shown = screen();
      const question = shown.querySelector('.the-question').textContent.trim();
      const isRight = (button) => button.textContent.trim() === rightAnswers[question];
      const answers = [...shown.querySelectorAll('.answer')];
      const choice = right ? answers.find(isRight) : answers.find((button) => !isRight(button));
      if (!choice) throw new Error(`No ${right ? 'right' : 'wrong'} answer found for: ${question}`);
      choice.click();
    },
  };
}

const drive = (page, step, ...args) => page.evaluate(([name, values]) => window.__quiz[name](...values), [step, args]);

/**
 * One test: mostly right answers with two wrong, so it runs to its end; every tenth is all wrong and
 * ends at the fifth. Gives how it ended.
 */
async function takeTest(page, n) {
  const allWrong = n % 10 === 9;
  await drive(page, 'accept');
  for (let q = 0; q < 20 && !(await drive(page, 'result')); q += 1) {
    await drive(page, 'answer', !allWrong && q !== 3 && q !== 11);
    await page.clock.runFor(ANSWER_PAUSE);
  }
  if (!(await drive(page, 'result'))) throw new Error(`Test ${n + 1} did not end`);
  return allWrong ? 'failed' : 'completed';
}

async function soakOnce(browser, base) {
  const { context, page, cdp } = await phonePage(browser, base);
  try {
    // No video ad: it would cover the test screen before each test. The ads are measured on their own.
    await page.route('**/api/getVidListings', (route) => route.fulfill({ json: { data: [] } }));
    await page.addInitScript(installScreenChecks);
    await page.addInitScript(countBanners);
    await page.addInitScript(installQuizDriver, RIGHT_ANSWERS);
    await page.clock.install();
    await page.goto(`${base}/`);
    await waitForTiles(page);
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => window.__banners.last !== undefined);
    // The driver's first locator puts its own selector engine into the page (a script of a third of a
    // megabyte, with its code and objects). That is the bench's, not the app's: it goes in before the
    // start is measured.
    await page.locator('.tile').first().waitFor();
    await sleep(1000);
    const heapStart = await heapAfterGc(cdp);
    const began = await page.evaluate(() => Date.now());

    await page.locator('.tile').first().click();
    await waitForScreen(page, CATALOGUE.quiz);
    const outcomes = { completed: 0, failed: 0 };
    let heapAfterFirst;
    for (let n = 0; n < TESTS; n += 1) {
      outcomes[await takeTest(page, n)] += 1;
      // The rest of the test's share of the day passes on the result screen, the banners rotating.
      const rest = began + (n + 1) * SLOT - (await page.evaluate(() => Date.now()));
      if (rest > 0) await page.clock.runFor(rest);
      await drive(page, 'next');
      if (n === 0) heapAfterFirst = await heapAfterGc(cdp);
    }
    const heapEnd = await heapAfterGc(cdp);
    const elapsed = (await page.evaluate(() => Date.now())) - began;
    const bannerChanges = await page.evaluate(() => window.__banners.changes);

    // The soak counts only if it did what it claims: every test ended, the day passed, the strip rotated.
    const finished = outcomes.completed + outcomes.failed;
    if (finished !== TESTS) throw new Error(`${finished} tests finished, not ${TESTS}`);
    if (elapsed < DAY) throw new Error(`Only ${elapsed} ms of page time passed`);
    const expectedChanges = Math.floor(DAY / BANNER_PERIOD);
    if (bannerChanges < expectedChanges * 0.99) {
      throw new Error(`The strip changed ${bannerChanges} times; ${expectedChanges} were due`);
    }
    return { heapStart, heapAfterFirst, heapEnd, outcomes, bannerChanges, elapsed };
  } finally {
    await context.close();
  }
}

export async function measure({ browser, base, runs }) {
  const series = {
    'soak.heapStart': [],
    'soak.heapEnd': [],
    'soak.heapGrowth': [],
    'soak.heapGrowthAfterFirstTest': [],
    'soak.testsFinished': [],
    'soak.bannerChanges': [],
  };
  for (let run = 0; run < runs; run += 1) {
    const result = await soakOnce(browser, base);
    series['soak.heapStart'].push(result.heapStart);
    series['soak.heapEnd'].push(result.heapEnd);
    series['soak.heapGrowth'].push(result.heapEnd - result.heapStart);
    series['soak.heapGrowthAfterFirstTest'].push(result.heapEnd - result.heapAfterFirst);
    series['soak.testsFinished'].push(result.outcomes.completed + result.outcomes.failed);
    series['soak.bannerChanges'].push(result.bannerChanges);
    const mb = (bytes) => (bytes / 1e6).toFixed(2);
    console.log(
      `  run ${run + 1}: heap ${mb(result.heapStart)} → ${mb(result.heapAfterFirst)} (after the first test) → ${mb(result.heapEnd)} MB; ` +
        `${result.outcomes.completed} tests completed, ${result.outcomes.failed} failed; ` +
        `${result.bannerChanges} banner changes in ${(result.elapsed / 3_600_000).toFixed(2)} h`,
    );
  }
  const units = {
    'soak.heapStart': 'B',
    'soak.heapEnd': 'B',
    'soak.heapGrowth': 'B',
    'soak.heapGrowthAfterFirstTest': 'B',
    'soak.testsFinished': 'tests',
    'soak.bannerChanges': 'changes',
  };
  return { figures: figures(series, units) };
}
