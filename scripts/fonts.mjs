// Copies the two variable fonts out of their npm packages into src/static/fonts under the
// names the stylesheet asks for ("/fonts/Vazirmatn.woff2", "/fonts/MaterialSymbolsOutlined.woff2").
// The packages name their files with brackets and dashes, and the build copies static files as
// they are named, so the copy has to happen before it. Runs after `npm ci` and before each build.
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const target = join(root, 'src/static/fonts');

const FONTS = [
  ['vazirmatn', 'fonts/webfonts/Vazirmatn[wght].woff2', 'Vazirmatn.woff2'],
  ['material-symbols', 'material-symbols-outlined.woff2', 'MaterialSymbolsOutlined.woff2'],
];

mkdirSync(target, { recursive: true });
for (const [pkg, file, name] of FONTS) {
  const source = join(dirname(require.resolve(`${pkg}/package.json`)), file);
  const copy = join(target, name);
  const same = (() => {
    try {
      const [a, b] = [statSync(source), statSync(copy)];
      return a.size === b.size && a.mtimeMs <= b.mtimeMs;
    } catch {
      return false;
    }
  })();
  if (!same) {
    copyFileSync(source, copy);
  }
}
