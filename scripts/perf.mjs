// How fast the client is on a phone: a benchmark, not a test, so it never fails on a number.
// It builds the client when the build is missing or older than the sources, serves it through
// the stand-in server (compressed, under the production security headers), runs Lighthouse
// with its mobile defaults (simulated slow 4G, 4x CPU slowdown) three times on every
// prerendered page and prints the median of each figure, then the landing page's initial
// JavaScript and the long tasks of opening the product page and of changing its options.
//
//   npm run perf [-- browser folder]     (default dist/printshop/browser)
//
// Lighthouse installs on first use into scripts/perf/, pinned there, so that the client's own
// install stays lean. CHROME_PATH names the browser (default /usr/bin/chromium), PERF_PORT
// the stand-in server's port (default 4350), PERF_RUNS the runs per page (default 3).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describeInitialJavaScript, initialJavaScript, kb } from './bundle-report.mjs';

const PAGES = [
  '/',
  '/contact',
  '/privacy',
  '/user/auth/login',
  '/user/auth/register',
  '/user/auth/forgot-password',
];
const PRODUCT_PAGE = '/user/panel/products/poster';
const CUSTOMER = { phone: '09121234567', password: 'Secret123' };
/** The product page's one drop-down, with the labels of its options, and how often it changes. */
const SIZE_OPTION = { key: 'size', values: ['A3', 'A4'] };
const OPTION_CHANGES = 7;

const browserFolder = resolve(process.argv[2] ?? 'dist/printshop/browser');
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const port = Number(process.env.PERF_PORT ?? 4350);
const runs = Number(process.env.PERF_RUNS ?? 3);
const origin = `http://127.0.0.1:${port}`;
const perfFolder = join(import.meta.dirname, 'perf');

// Without these Chromium keeps calling out to services this network does not reach. Chromium
// refuses to start as root unless its sandbox is off; nobody else needs that.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`perf: ${command} ${args.join(' ')} failed`);
  }
}

function newestChange(paths) {
  let newest = 0;
  for (const path of paths) {
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path, { recursive: true })) {
        newest = Math.max(newest, statSync(join(path, entry)).mtimeMs);
      }
    } else {
      newest = Math.max(newest, info.mtimeMs);
    }
  }
  return newest;
}

function ensureBuild() {
  const page = join(browserFolder, 'index.html');
  const sources = ['src', 'angular.json', 'package-lock.json', 'tsconfig.app.json'];
  if (existsSync(page) && statSync(page).mtimeMs >= newestChange(sources)) {
    return;
  }
  console.log(`perf: building the client into ${dirname(browserFolder)}`);
  run('node', ['scripts/fonts.mjs']);
  run('npx', ['ng', 'build', `--output-path=${dirname(browserFolder)}`]);
  run(process.execPath, [join(import.meta.dirname, 'csp.mjs'), browserFolder]);
}

async function loadLighthouse() {
  if (!existsSync(join(perfFolder, 'node_modules', 'lighthouse', 'package.json'))) {
    console.log('perf: installing Lighthouse into scripts/perf (once)');
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: perfFolder });
  }
  const require = createRequire(join(perfFolder, 'package.json'));
  const load = (name) => import(pathToFileURL(require.resolve(name)).href);
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    load('lighthouse'),
    load('chrome-launcher'),
  ]);
  return { lighthouse, chromeLauncher };
}

/** The stand-in server on its own port, serving the build; it is stopped on the way out. */
async function startServer() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-api/src/server.ts'], {
    env: {
      ...process.env,
      DEV_API_PORT: String(port),
      DEV_API_STATIC: browserFolder,
      DEV_API_QUIET: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) {
      throw new Error(`perf: the stand-in server stopped with ${server.exitCode}`);
    }
    const ready = await fetch(`${origin}/app-config`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) {
      return server;
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  server.kill();
  throw new Error(`perf: the stand-in server did not answer on ${origin}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One Lighthouse run in a fresh browser, so no run inherits another's cache. */
async function measure({ lighthouse, chromeLauncher }, url) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) {
      throw new Error(`perf: Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    }
    const value = (audit) => lhr.audits[audit].numericValue;
    return {
      score: lhr.categories.performance.score * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

function printTable(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(header));
  rows.forEach((row) => console.log(line(row)));
}

async function lighthouseTable(tools) {
  const rows = [];
  for (const page of PAGES) {
    const results = [];
    for (let index = 0; index < runs; index++) {
      results.push(await measure(tools, origin + page));
    }
    const figure = (name) => median(results.map((result) => result[name]));
    const scores = results.map((result) => Math.round(result.score));
    rows.push([
      page,
      `${Math.round(figure('score'))} (${Math.min(...scores)}-${Math.max(...scores)})`,
      seconds(figure('fcp')),
      seconds(figure('lcp')),
      `${Math.round(figure('tbt'))} ms`,
      figure('cls').toFixed(3),
      kb(figure('bytes')),
    ]);
    console.log(`perf: ${page} done`);
  }
  console.log(`\nLighthouse, mobile defaults, median of ${runs} runs (score range in brackets)`);
  printTable(['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'transferred'], rows);
}

/**
 * Opening the product page signed in, with the CPU slowed 4x: the long tasks (over 50 ms) that
 * a longtask observer records until the page has settled, then those of changing its size a
 * few times.
 */
async function productPageTasks() {
  const { chromium } = createRequire(import.meta.url)('playwright-core');
  const response = await fetch(`${origin}/api/auth/login/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CUSTOMER),
  });
  if (!response.ok) {
    throw new Error(`perf: signing in on the stand-in server answered ${response.status}`);
  }
  const { accessToken } = await response.json();
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS });
  const rows = [];
  try {
    for (let index = 0; index < runs; index++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((token) => {
        localStorage.setItem('admin_token', token);
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__longTasks.push(entry.duration);
          }
        }).observe({ type: 'longtask', buffered: true });
      }, accessToken);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(origin + PRODUCT_PAGE, { waitUntil: 'networkidle' });
      await page.waitForTimeout(2000);
      const opening = await page.evaluate(() => window.__longTasks.splice(0));
      // The customer trying the sizes one after another, each price answered before the next.
      for (let change = 0; change < OPTION_CHANGES; change++) {
        await page.locator(`#${SIZE_OPTION.key}`).click();
        const value = SIZE_OPTION.values[change % SIZE_OPTION.values.length];
        await page.getByRole('option', { name: value, exact: true }).click();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        // On a phone the price drawer opens by itself at the first price; the customer closes it.
        if (await page.locator('.p-overlay-mask').count()) {
          await page.keyboard.press('Escape');
          await page.locator('.p-overlay-mask').waitFor({ state: 'detached' });
        }
      }
      const changes = await page.evaluate(() => window.__longTasks.splice(0));
      rows.push({ opening, changes });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const figures = (tasks) => [
    String(tasks.length),
    `${Math.round(Math.max(0, ...tasks))} ms`,
    `${Math.round(tasks.reduce((sum, task) => sum + task, 0))} ms`,
  ];
  console.log(
    `\n${PRODUCT_PAGE}, CPU 4x slower: long tasks per run, opening and ${OPTION_CHANGES} option changes`,
  );
  printTable(
    ['run', 'opening', 'longest', 'in all', 'changes', 'longest', 'in all'],
    rows.map(({ opening, changes }, index) => [
      String(index + 1),
      ...figures(opening),
      ...figures(changes),
    ]),
  );
}

ensureBuild();
const tools = await loadLighthouse();
const server = await startServer();
try {
  await lighthouseTable(tools);
  console.log(`\n${describeInitialJavaScript(initialJavaScript(browserFolder))}`);
  await productPageTasks();
} finally {
  server.kill();
}
