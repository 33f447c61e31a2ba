// Prints the JavaScript that the landing page loads before it is interactive: the scripts
// and module preloads of its prerendered page and every chunk they import statically, raw
// and compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = 'dist/printshop/browser';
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
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log(
  `landing initial JavaScript: ${files.size} files, ${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`,
);
