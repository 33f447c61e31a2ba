// Writes the two variable fonts out of their npm packages into src/static/fonts under the
// names the stylesheet asks for ("/fonts/Vazirmatn.woff2", "/fonts/MaterialSymbolsOutlined.woff2").
// The packages name their files with brackets and dashes, and the build copies static files as
// they are named, so this has to happen before it. Runs after `npm ci` and before each build.
//
// The text font is cut down to the characters the shop writes: Latin letters and digits with
// their punctuation, the Persian letters, digits and signs, and the marks of right-to-left
// text. Its weights stay variable. Every page loads it before its text settles, and the
// whole file, with the letters of every other language written in Arabic script and the
// accented Latin ones, is nearly twice as large. Anything outside falls back to the system font.
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const target = join(root, 'src/static/fonts');

/** Code point ranges, both ends included, kept in the text font. */
const TEXT_FONT_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xbf], // no-break space, « », ° and the other Latin-1 signs
  [0xd7, 0xd7], // ×
  [0xf7, 0xf7], // ÷
  [0x60c, 0x60c], // ،
  [0x61b, 0x61b], // ؛
  [0x61f, 0x61f], // ؟
  [0x621, 0x655], // the Arabic letters Persian shares, tatweel and the short vowels
  [0x660, 0x66d], // Arabic-Indic digits, ٪ and the decimal and thousands separators
  [0x670, 0x670], // superscript alef
  [0x67e, 0x67e], // پ
  [0x686, 0x686], // چ
  [0x698, 0x698], // ژ
  [0x6a9, 0x6a9], // ک
  [0x6af, 0x6af], // گ
  [0x6c0, 0x6c0], // ۀ
  [0x6cc, 0x6cc], // ی
  [0x6f0, 0x6f9], // Persian digits
  [0x200c, 0x200f], // zero-width non-joiner and joiner, the direction marks
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single guillemets
  [0x2066, 0x2069], // direction isolates
  [0x2212, 0x2212], // minus
  [0x25cc, 0x25cc], // dotted circle, shown under a lone mark
  [0xfdfc, 0xfdfc], // rial sign
];

/**
 * The OpenType features kept: those a browser applies by itself (joining forms, ligatures,
 * kerning, mark placement, mirrored forms). The font's stylistic set, small capitals,
 * fractions and figure styles are never asked for by the client's styles.
 */
const TEXT_FONT_FEATURES = [
  ...['rvrn', 'ccmp', 'locl', 'isol', 'init', 'medi', 'fina', 'fin2', 'fin3', 'med2'],
  ...['rlig', 'rclt', 'calt', 'liga', 'clig', 'curs', 'kern', 'mark', 'mkmk', 'mset'],
  ...['dist', 'abvm', 'blwm', 'ltra', 'ltrm', 'rtla', 'rtlm'],
];

function packageFile(pkg, file) {
  return join(dirname(require.resolve(`${pkg}/package.json`)), file);
}

/** Whether the copy is at least as new as everything it is made from. */
function upToDate(copy, ...sources) {
  try {
    const made = statSync(copy).mtimeMs;
    return sources.every((source) => statSync(source).mtimeMs <= made);
  } catch {
    return false;
  }
}

async function writeTextFont() {
  const source = packageFile('vazirmatn', 'fonts/webfonts/Vazirmatn[wght].woff2');
  const copy = join(target, 'Vazirmatn.woff2');
  if (upToDate(copy, source, fileURLToPath(import.meta.url))) {
    return;
  }
  const { default: subsetFont } = await import('subset-font');
  let text = '';
  for (const [first, last] of TEXT_FONT_RANGES) {
    for (let code = first; code <= last; code++) {
      text += String.fromCodePoint(code);
    }
  }
  writeFileSync(
    copy,
    await subsetFont(readFileSync(source), text, {
      targetFormat: 'woff2',
      keepFeatures: TEXT_FONT_FEATURES,
    }),
  );
}

function copyIconFont() {
  const source = packageFile('material-symbols', 'material-symbols-outlined.woff2');
  const copy = join(target, 'MaterialSymbolsOutlined.woff2');
  if (!upToDate(copy, source)) {
    copyFileSync(source, copy);
  }
}

mkdirSync(target, { recursive: true });
copyIconFont();
await writeTextFont();
