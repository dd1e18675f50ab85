// Benchmarks on a slowed CPU, as on a cheap phone: each case against a baseline
// run in the same browser, printed as times and ratios. Speed targets live here,
// never in the tests.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const THROTTLE = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SIZES = [300, 1000, 5000];
const RUNS = 5;
const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => path && existsSync(path));
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

await build({ configFile: 'bench/vite.config.ts', logLevel: 'warn' });
const server = await preview({ configFile: 'bench/vite.config.ts', preview: { port: 0, host: '127.0.0.1' } });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

const browser = await chromium.launch({ executablePath });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
try {
  console.log(`List rendering, CPU slowed ${THROTTLE}x, 390x844, median of ${RUNS} runs`);
  console.log('rows    pattern: first screen    pattern: whole list    plain lit-html (whole list)    first screen / plain');
  for (const size of SIZES) {
    const pattern = [];
    const whole = [];
    const plain = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(url);
      await page.waitForFunction(() => typeof window.runListBench === 'function');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const result = await page.evaluate((count) => window.runListBench(count), size);
      pattern.push(result.firstScreen);
      whole.push(result.whole);
      plain.push(result.plain);
      await context.close();
    }
    const p = median(pattern);
    const b = median(plain);
    const w = median(whole);
    console.log(
      `${String(size).padEnd(8)}${`${p.toFixed(0)} ms`.padEnd(25)}${`${w.toFixed(0)} ms`.padEnd(23)}${`${b.toFixed(0)} ms`.padEnd(31)}${(p / b).toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
