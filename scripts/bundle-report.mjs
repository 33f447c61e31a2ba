// Prints the JavaScript that the landing page loads before it is interactive: the scripts
// and module preloads of its prerendered page and every chunk they import statically, raw
// and compressed. Fails when its gzip size is over the budget: every public page pays it on
// a phone before it responds.
//
//   node scripts/bundle-report.mjs [browser folder]     (default dist/printshop/browser)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** What the landing page should load at most, gzip. */
export const GZIP_GOAL_KB = 120;
/**
 * Over this the run fails: the goal is not reached yet, and nothing may grow past today's size.
 * Today is 134.3 kB with the landing page built (its own module 8.4 kB of it); the framework,
 * the router and the start-up providers make up the rest.
 */
export const GZIP_BUDGET_KB = 136;

/** The landing page's initial JavaScript: its files and their sizes in bytes. */
export function initialJavaScript(root = 'dist/printshop/browser') {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => match[1].replace(/^\//, ''),
  );
  const files = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) {
      continue;
    }
    files.add(file);
    const code = readFileSync(join(root, file), 'utf8');
    // Static imports only: `import(...)` loads a lazy chunk later.
    for (const match of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]*?\s*from\s*)?"\.\/([^"]+\.js)"/g,
    )) {
      pending.push(match[1]);
    }
  }

  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const content = readFileSync(join(root, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    brotli += brotliCompressSync(content).length;
  }
  return { files: [...files], raw, gzip, brotli };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

export function describeInitialJavaScript({ files, raw, gzip, brotli }) {
  return `landing initial JavaScript: ${files.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const report = initialJavaScript(process.argv[2]);
  console.log(describeInitialJavaScript(report));
  if (report.gzip > GZIP_GOAL_KB * 1024) {
    console.warn(
      `landing initial JavaScript: ${kb(report.gzip)} gzip is over the goal of ${GZIP_GOAL_KB} kB`,
    );
  }
  if (report.gzip > GZIP_BUDGET_KB * 1024) {
    console.error(
      `landing initial JavaScript: ${kb(report.gzip)} gzip is over the budget of ${GZIP_BUDGET_KB} kB`,
    );
    process.exitCode = 1;
  }
}
