// The benchmark suite: drives the production build of the app, its database
// included, in Chromium with the CPU slowed as on a cheap phone, beside
// baselines run in the same browser. Every series runs once per round and the
// rounds interleave them (in a rotating order), so a noisy machine hits them
// alike. Prints min/median/max and writes them as JSON. Speed targets live
// here, never in the tests.
//
//   BENCH_RUNS=7 BENCH_SIZES=1000,5000 BENCH_ONLY=start,seizures npm run bench
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const THROTTLE = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = (process.env.BENCH_SIZES ?? '1000,5000').split(',').map(Number);
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const OUT = process.env.BENCH_OUT ?? 'bench-results/latest.json';
const VIEWPORT = { width: 390, height: 844 };
/** A task past this blocks taps and scrolling noticeably. */
const LONG_TASK_MS = 50;
/** How long the page is watched for work after a screen is shown. */
const SETTLE_MS = 2500;

const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => path && existsSync(path));
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

// Long tasks and the moment a selector is first visible, recorded in the page from its very start.
const PROBE = () => {
  const bench = { longTasks: [], seen: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  bench.visible = (selector) => {
    const element = document.querySelector(selector);
    return !!element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getBoundingClientRect().height > 0;
  };
  /** Resolves with the time of the first frame in which the selector is visible. */
  bench.whenVisible = (selector) =>
    new Promise((resolve) => {
      const look = () => (bench.visible(selector) ? resolve(performance.now()) : requestAnimationFrame(look));
      requestAnimationFrame(look);
    });
  const watch = new URLSearchParams(location.search).get('bench-watch');
  if (watch) bench.seen[watch] = bench.whenVisible(watch);
  bench.nodes = () => {
    let count = 0;
    const walk = (node) => {
      count++;
      if (node.shadowRoot) walk(node.shadowRoot);
      for (let child = node.firstChild; child; child = child.nextSibling) walk(child);
    };
    walk(document.documentElement);
    return count;
  };
  /** Scrolls the content down a screenful at a time for a number of frames, and reads the frame gaps. */
  bench.scroll = async (contentId, frames) => {
    const content = document.getElementById(contentId);
    const scroller = content.getScrollElement ? await content.getScrollElement() : content;
    const gaps = [];
    let last = await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let frame = 0; frame < frames; frame++) {
      scroller.scrollTop += 120;
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      gaps.push(now - last);
      last = now;
    }
    const budget = 1000 / 60;
    const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / budget) - 1), 0);
    return { droppedPct: (100 * dropped) / (dropped + gaps.length), worstFrame: Math.max(...gaps), scrolledTo: scroller.scrollTop };
  };
};

function longTasksIn(tasks, from, to = Number.POSITIVE_INFINITY) {
  const inside = tasks.filter((task) => task.start >= from && task.start < to);
  return {
    count: inside.length,
    total: inside.reduce((sum, task) => sum + task.duration, 0),
    longest: inside.reduce((most, task) => Math.max(most, task.duration), 0),
  };
}

async function newPage(context, throttle = THROTTLE) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp };
}

/** Opens an address and times it until the selector is visible and no long task holds the thread. */
async function timeStart(page, url, selector) {
  const separator = url.includes('?') ? '&' : '?';
  await page.goto(`${url}${separator}bench-watch=${encodeURIComponent(selector)}`, { waitUntil: 'commit' });
  const { seen, tasks } = await page.evaluate(
    async ([watched, settle]) => {
      const seen = await window.__bench.seen[watched];
      await new Promise((resolve) => setTimeout(resolve, settle));
      return { seen, tasks: window.__bench.longTasks };
    },
    [selector, 800],
  );
  const before = tasks.filter((task) => task.start < seen);
  const tappable = before.reduce((latest, task) => Math.max(latest, task.start + task.duration), seen);
  return { visible: seen, tappable, longTasksBefore: longTasksIn(tasks, 0, seen).total };
}

/** Taps a button and times it until the selector is visible, then watches the work that follows. */
async function timeTap(page, button, selector) {
  return page.evaluate(
    async ([tapped, watched, settle]) => {
      const bench = window.__bench;
      const start = performance.now();
      document.querySelector(tapped).click();
      const seen = await bench.whenVisible(watched);
      await new Promise((resolve) => setTimeout(resolve, settle));
      const after = bench.longTasks.filter((task) => task.start >= seen);
      return {
        onScreen: seen - start,
        longTasksAfter: after.reduce((sum, task) => sum + task.duration, 0),
        longestAfter: after.reduce((most, task) => Math.max(most, task.duration), 0),
        quiet: after.reduce((latest, task) => Math.max(latest, task.start + task.duration - start), seen - start),
      };
    },
    [button, selector, SETTLE_MS],
  );
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

async function waitIdle(page) {
  await page.locator('#busy-indicator').waitFor({ state: 'hidden' });
}

/**
 * Home shows before the diary is open; the list and save series tap once the
 * start's work is done (and the sections' code has loaded in the idle time
 * after it), so that they time the list and not the start.
 */
async function waitStarted(page) {
  await page.locator('html[data-diary="ready"]').waitFor({ state: 'attached' });
  await page.evaluate(() => new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => setTimeout(resolve, 300)) : setTimeout(resolve, 500))));
}

/** The app's first start done: English chosen, sharing declined, home on screen. */
async function firstStart(page, appUrl) {
  await page.goto(appUrl);
  await page.locator('#ddl-language').selectOption({ index: 1 });
  await page.locator('#btn-consent-no').click();
  await page.locator('#btn-contact-us').waitFor({ state: 'visible' });
  await waitIdle(page);
  // The tables are there once My Pet has read the details.
  await page.locator('#btn-about-me').click();
  await page.locator('#txt-your-name').waitFor({ state: 'visible' });
  await waitIdle(page);
}

async function runInDiary(page, sql) {
  const worker = page.workers().find((candidate) => candidate.url().includes('wasm-worker'));
  if (!worker) throw new Error('the database worker is not running');
  await worker.evaluate((statements) => self.diary.exec(statements), sql);
}

const numbers = (count) => `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})`;

/** The record lists: how to fill each, and the taps that show it (the last one is timed). */
const LISTS = {
  seizures: {
    fill: (count) => [
      `${numbers(count)} INSERT INTO tbl_my_seizure_diary (my_seizure_code, my_seizure_date_day, my_seizure_date_month, my_seizure_date_year,
        my_seizure_date_hour, my_seizure_date_minute, my_seizure_data_share)
        SELECT 'Focal', (i % 28) + 1, (i % 12) + 1, 2030 - i / 300, i % 24, i % 60, 0 FROM n`,
      `INSERT INTO tbl_my_seizure_diary_during (my_seizure_diary_fk) SELECT my_seizure_id FROM tbl_my_seizure_diary`,
      `INSERT INTO tbl_my_seizure_diary_after (my_seizure_diary_fk) SELECT my_seizure_id FROM tbl_my_seizure_diary`,
    ],
    taps: ['#btn-my-seizures'],
    list: 'my-diary-list',
    content: 'content-my-seizures',
  },
  history: {
    fill: (count) => [
      `${numbers(count)} INSERT INTO tbl_my_history (my_history_title, my_history_notes, my_history_date_day, my_history_date_month, my_history_date_year)
        SELECT 'Visit ' || i, 'Notes', (i % 28) + 1, (i % 12) + 1, 2030 - i / 300 FROM n`,
    ],
    taps: ['#btn-about-me', '#btn-about-me-my-history'],
    list: 'my-history-list',
    content: 'content-about-me',
  },
  notes: {
    fill: (count) => [
      `${numbers(count)} INSERT INTO tbl_my_notes (my_note_title, my_note, my_note_date_day, my_note_date_month, my_note_date_year)
        SELECT 'Note ' || i, 'Text', (i % 28) + 1, (i % 12) + 1, 2030 - i / 300 FROM n`,
    ],
    taps: ['#btn-about-me', '#btn-about-me-my-notes'],
    list: 'my-notes-list',
    content: 'content-about-me',
  },
  contacts: {
    fill: (count) => [
      `${numbers(count)} INSERT INTO tbl_my_contacts (my_contacts_first_name, my_contacts_last_name, my_contacts_company)
        SELECT char(65 + (i % 26)) || 'name ' || i, 'Last', 'Vets' FROM n`,
    ],
    taps: ['#btn-about-me', '#btn-about-me-my-contacts'],
    list: 'my-contacts-list',
    content: 'content-about-me',
  },
  medication: {
    fill: (count) => [
      `${numbers(count)} INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose, my_medication_qty, my_medication_frequency,
        my_medication_start_day, my_medication_start_month, my_medication_start_year, my_medication_data_share)
        SELECT (i % 10) + 1, '60 mg', 1, 'Twice daily', (i % 28) + 1, (i % 12) + 1, 2024, 0 FROM n`,
    ],
    taps: ['#btn-my-medication'],
    list: 'my-medication-list',
    content: 'content-my-medication',
  },
  reminders: {
    fill: (count) => [
      `INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose, my_medication_qty, my_medication_data_share) VALUES (1, '60 mg', 1, 0)`,
      `${numbers(count)} INSERT INTO tbl_my_medication_reminders (my_reminder_my_medication_fk, my_reminder_date_day, my_reminder_date_month,
        my_reminder_date_year, my_reminder_date_hour, my_reminder_date_minute, my_reminder_repeat, my_reminder_active)
        SELECT 1, (i % 28) + 1, (i % 12) + 1, 2020, i % 24, i % 60, 'day', 0 FROM n`,
    ],
    taps: ['#btn-my-medication', '#btn-my-medication-my-reminders'],
    list: 'my-reminders-list',
    content: 'content-my-medication',
  },
};

const ROW = (list) => `#${list} .list-item`;

async function main() {
  await build({ logLevel: 'warn' });
  await build({ configFile: 'bench/vite.config.ts', logLevel: 'warn' });
  const appServer = await preview({ preview: { port: 0, host: '127.0.0.1' } });
  const benchServer = await preview({ configFile: 'bench/vite.config.ts', preview: { port: 0, host: '127.0.0.1' } });
  const portOf = (server) => server.httpServer.address().port;
  const appUrl = `http://127.0.0.1:${portOf(appServer)}/`;
  const benchUrl = `http://127.0.0.1:${portOf(benchServer)}/`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const contextOptions = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
  const fresh = async () => {
    const context = await browser.newContext(contextOptions);
    await context.addInitScript(PROBE);
    return context;
  };

  /** Each series: a name, a set-up run once, and one measurement per round. */
  const series = [];
  const add = (name, setup, measure) => {
    if (ONLY.length === 0 || ONLY.some((part) => name.includes(part))) series.push({ name, setup, measure });
  };

  // Cold starts: a new profile each time (no cache, no stored diary), as after installing.
  for (const [name, url, selector] of [
    ['start first: app (chooser)', appUrl, '#ddl-language'],
    ['start first: blank Ionic page', `${benchUrl}blank-ionic.html`, '#ready.hydrated'],
    ['start first: plain lit-html page', `${benchUrl}plain-lit.html`, '#ready'],
  ])
    add(name, null, async () => {
      const context = await fresh();
      try {
        const { page } = await newPage(context);
        return await timeStart(page, url, selector);
      } finally {
        await context.close();
      }
    });

  // Returning starts: the same profile opened again (files cached, the diary there).
  for (const [name, url, selector, prepare] of [
    ['start returning: app (home)', appUrl, '#btn-contact-us', firstStart],
    ['start returning: blank Ionic page', `${benchUrl}blank-ionic.html`, '#ready.hydrated', null],
    ['start returning: plain lit-html page', `${benchUrl}plain-lit.html`, '#ready', null],
  ]) {
    let held;
    add(
      name,
      async () => {
        const context = await fresh();
        const opened = await newPage(context, 1);
        if (prepare) await prepare(opened.page, appUrl);
        else await opened.page.goto(url);
        await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        held = { context, ...opened };
      },
      () => timeStart(held.page, url, selector),
    );
  }

  // The record lists, each filled to each size: tap to rows, the work after, scrolling, nodes and heap.
  for (const [listName, list] of Object.entries(LISTS)) {
    for (const size of SIZES) {
      let held;
      add(
        `list ${listName} ${size}`,
        async () => {
          const context = await fresh();
          const opened = await newPage(context, 1);
          await firstStart(opened.page, appUrl);
          await runInDiary(opened.page, list.fill(size).join(';\n'));
          await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
          held = { context, ...opened };
        },
        async () => {
          const { page, cdp } = held;
          await page.goto(appUrl);
          await page.locator('#btn-contact-us').waitFor({ state: 'visible' });
          await waitIdle(page);
          await waitStarted(page);
          for (const tap of list.taps.slice(0, -1)) {
            await page.locator(tap).click();
            await waitIdle(page);
          }
          const tap = await timeTap(page, list.taps[list.taps.length - 1], ROW(list.list));
          const nodes = await page.evaluate(() => window.__bench.nodes());
          const heap = await heapMb(cdp);
          const scroll = await page.evaluate(([content]) => window.__bench.scroll(content, 90), [list.content]);
          return { ...tap, nodes, heapMb: heap, droppedFramesPct: scroll.droppedPct, worstFrame: scroll.worstFrame };
        },
      );
    }
  }

  // A save with a long list behind it: the list is shown again after the save.
  {
    const size = Math.max(...SIZES);
    let held;
    add(
      `save with ${size} rows (history)`,
      async () => {
        const context = await fresh();
        const opened = await newPage(context, 1);
        await firstStart(opened.page, appUrl);
        await runInDiary(opened.page, LISTS.history.fill(size).join(';\n'));
        await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        held = { context, ...opened };
      },
      async () => {
        const { page } = held;
        await page.goto(appUrl);
        await page.locator('#btn-contact-us').waitFor({ state: 'visible' });
        await waitIdle(page);
        await waitStarted(page);
        for (const tap of LISTS.history.taps) {
          await page.locator(tap).click();
          await waitIdle(page);
        }
        await page.locator(`${ROW(LISTS.history.list)} .list-item-main`).first().click();
        await page.locator('#btn-about-me-save').waitFor({ state: 'visible' });
        await waitIdle(page);
        return timeTap(page, '#btn-about-me-save', ROW(LISTS.history.list));
      },
    );
  }

  // The export: the app's generator against pdfmake alone, at full speed on both
  // sides (a slowed page would favour whichever side runs in a worker).
  for (const way of ['app', 'alone']) {
    add(`export 1000 entries: ${way === 'app' ? 'app' : 'pdfmake alone'}`, null, async () => {
      const context = await fresh();
      try {
        const { page } = await newPage(context, 1);
        await page.goto(`${benchUrl}export.html`);
        await page.waitForFunction(() => typeof window.runExportBench === 'function');
        const started = await page.evaluate(() => performance.now());
        const result = await page.evaluate((chosen) => window.runExportBench(1000, chosen), way);
        const tasks = await page.evaluate(() => window.__bench.longTasks);
        const during = longTasksIn(tasks, started);
        return { ms: result.ms, longestMainTask: during.longest, mainLongTasks: during.total };
      } finally {
        await context.close();
      }
    });
  }

  // Writing 1,000 entries (3,000 rows) in one transaction through the app's queue and driver.
  add('insert 1000 entries', null, async () => {
    const context = await fresh();
    try {
      const { page } = await newPage(context);
      await page.goto(`${benchUrl}insert.html`);
      await page.waitForFunction(() => typeof window.runInsertBench === 'function');
      return await page.evaluate(() => window.runInsertBench(1000));
    } finally {
      await context.close();
    }
  });

  const results = {};
  try {
    for (const entry of series) {
      if (entry.setup) await entry.setup();
      results[entry.name] = [];
    }
    for (let round = 0; round < RUNS; round++) {
      process.stdout.write(`round ${round + 1}/${RUNS}\r`);
      // A rotating order, so that no series always runs first on a cold machine.
      for (let index = 0; index < series.length; index++) {
        const entry = series[(index + round) % series.length];
        try {
          results[entry.name].push(await entry.measure());
        } catch (error) {
          console.error(`${entry.name}: ${error.message.split('\n')[0]}`);
        }
      }
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.httpServer.close(resolve));
    await new Promise((resolve) => benchServer.httpServer.close(resolve));
  }
  report(results);
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

function report(results) {
  const summaries = {};
  console.log(`\nCPU slowed ${THROTTLE}x (the database worker is not), ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} interleaved rounds; min / median / max`);
  for (const [name, runs] of Object.entries(results)) {
    if (runs.length === 0) continue;
    summaries[name] = {};
    const parts = [];
    for (const metric of Object.keys(runs[0])) {
      const stat = summary(runs.map((run) => run[metric]));
      summaries[name][metric] = stat;
      const unit = metric.endsWith('Pct') ? '%' : metric === 'nodes' ? '' : metric.endsWith('Mb') ? ' MB' : ' ms';
      const show = (value) => `${value.toFixed(metric.endsWith('Mb') ? 1 : 0)}`;
      parts.push(`${metric} ${show(stat.min)}/${show(stat.median)}/${show(stat.max)}${unit}`);
    }
    console.log(`${name.padEnd(40)} ${parts.join('  ')}`);
  }
  const ratio = (a, b, metric) => {
    const top = summaries[a]?.[metric]?.median;
    const bottom = summaries[b]?.[metric]?.median;
    return top && bottom ? top / bottom : undefined;
  };
  const ratios = {
    'first start / blank Ionic': ratio('start first: app (chooser)', 'start first: blank Ionic page', 'tappable'),
    'returning start / blank Ionic': ratio('start returning: app (home)', 'start returning: blank Ionic page', 'tappable'),
    'export / pdfmake alone': ratio('export 1000 entries: app', 'export 1000 entries: pdfmake alone', 'ms'),
  };
  console.log('');
  for (const [name, value] of Object.entries(ratios)) if (value !== undefined) console.log(`${name.padEnd(40)} ${value.toFixed(2)}x`);
  mkdirSync(OUT.slice(0, OUT.lastIndexOf('/')) || '.', { recursive: true });
  writeFileSync(
    OUT,
    `${JSON.stringify({ throttle: THROTTLE, runs: RUNS, longTaskMs: LONG_TASK_MS, viewport: VIEWPORT, summaries, ratios, raw: results }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${OUT}`);
}

await main();
