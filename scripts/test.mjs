// Runs the whole check of the client in order: lint, format, unit tests, the production
// build with prerendering, the bundle report and the end-to-end tests. Each test run ends
// with a plain "N passed, N failed" line. The build step also works out the content security
// policy's hashes of the build's inline scripts (scripts/csp.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

const steps = [
  ['lint', 'npx', ['ng', 'lint']],
  ['stand-in server types', 'npx', ['tsc', '-p', 'dev-api', '--noEmit']],
  ['format', 'npx', ['prettier', '--check', '.']],
  [
    'unit',
    'npx',
    [
      'ng',
      'test',
      '--watch=false',
      '--reporters=default',
      '--reporters=json',
      '--output-file=reports/unit.json',
    ],
    () => summarizeVitest('reports/unit.json'),
  ],
  [
    'stand-in server tests',
    'npx',
    [
      'tsx',
      '--test',
      ...readdirSync('dev-api/test')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => `dev-api/test/${name}`),
    ],
  ],
  ['build', 'sh', ['-c', 'node scripts/fonts.mjs && npx ng build && node scripts/csp.mjs']],
  ['bundle', 'node', ['scripts/bundle-report.mjs']],
  ['e2e', 'npx', ['playwright', 'test'], () => summarizePlaywright('reports/e2e.json')],
];

const INSTALL_CHROMIUM =
  'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';

/**
 * Whether the browser the end-to-end tests drive is there. As root with apt-get, a missing
 * Debian Chromium is installed as CI does; otherwise one line says what to install.
 */
function ensureChromium() {
  const wanted = process.env.CHROME_BIN;
  const browser = wanted || '/usr/bin/chromium';
  if (existsSync(browser)) {
    return true;
  }
  if (wanted) {
    console.error(`e2e: CHROME_BIN names ${wanted}, which does not exist`);
    return false;
  }
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (process.getuid?.() !== 0 || !hasApt) {
    console.error(
      `e2e: no Chromium at ${browser}; install it with: sudo sh -c '${INSTALL_CHROMIUM}'`,
    );
    return false;
  }
  console.log(`e2e: no Chromium at ${browser}; installing it`);
  spawnSync('sh', ['-c', INSTALL_CHROMIUM], { stdio: 'inherit' });
  if (!existsSync(browser)) {
    console.error(`e2e: installing Chromium failed; run as root: ${INSTALL_CHROMIUM}`);
    return false;
  }
  return true;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function summarizeVitest(path) {
  const report = readJson(path);
  if (!report) {
    return 'unit: 0 passed, 1 failed';
  }
  const failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  return `unit: ${report.numPassedTests} passed, ${failed} failed`;
}

function summarizePlaywright(path) {
  const report = readJson(path);
  if (!report) {
    return 'e2e: 0 passed, 1 failed';
  }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats ?? {};
  return `e2e: ${expected + flaky} passed, ${unexpected} failed, ${skipped} skipped`;
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
const only = process.argv.slice(2);
const summaries = [];
let failedStep = null;
for (const [name, command, args, summarize] of steps) {
  if (only.length && !only.includes(name)) {
    continue;
  }
  console.log(`\n=== ${name} ===`);
  if (name === 'e2e' && !ensureChromium()) {
    failedStep = name;
    break;
  }
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (summarize) {
    summaries.push(summarize());
  }
  if (result.status !== 0) {
    failedStep = name;
    break;
  }
}
console.log('');
for (const line of summaries) {
  console.log(line);
}
if (failedStep) {
  console.error(`failed step: ${failedStep}`);
  process.exit(1);
}
if (!existsSync('reports')) {
  process.exit(1);
}
