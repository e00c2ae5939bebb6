// `npm run fonts:web`: the fonts the web app loads, made from the faces the app ships.
//
// - Inter, one WOFF2 per weight, cut to the Latin characters (the app's Spanish texts and the
//   names, places and symbols users type), so a face weighs tens of kilobytes instead of 340.
// - The MaterialIcons glyphs in two WOFF2 files: the icons the app's code and the reference
//   server name ("app"), and all the others ("rest"). Each face declares the code points it
//   serves (`unicode-range`), so a browser fetches the rest only for a screen that draws one of
//   them, and the app's own set is small enough for the first screen.
//
// Writes app/public/fonts/*.woff2 (content-hashed names) and the module that names them and the
// app's glyphs, app/src/shared/theme/web-font-files.ts. Run it again after adding an icon name.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import * as prettier from 'prettier';
import subsetFont from 'subset-font';

import { appDir, repoRoot } from './lib/paths.mjs';

const require = createRequire(path.join(appDir, 'package.json'));
const fontsDir = path.join(appDir, 'public', 'fonts');
const moduleFile = path.join(appDir, 'src', 'shared', 'theme', 'web-font-files.ts');

const INTER_WEIGHTS = {
  400: 'Regular',
  500: 'Medium',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/**
 * The OpenType features a browser applies to text by default (kerning, standard and contextual
 * ligatures, composition, marks); Inter's optional styles and figure sets are dropped.
 */
const INTER_FEATURES = ['kern', 'liga', 'calt', 'clig', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

/** The Latin set browsers' font services use for Western European text. */
const LATIN_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

/** CSS `unicode-range` of sorted code points, runs joined. */
function unicodeRange(codes) {
  const runs = [];
  for (const code of [...new Set(codes)].sort((a, b) => a - b)) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

const textOf = (codes) => String.fromCodePoint(...codes);

/** The private-use block, and any code point of `codes` outside it. */
function privateUseRange(codes) {
  const outside = codes.filter((code) => code < 0xe000 || code > 0xf8ff);
  return ['U+E000-F8FF', ...outside.map((code) => `U+${hex(code)}`)].join(', ');
}

function write(base, data) {
  const hash = createHash('sha256').update(data).digest('hex').slice(0, 10);
  const name = `${base}.${hash}.woff2`;
  fs.writeFileSync(path.join(fontsDir, name), data);
  console.log(`public/fonts/${name}: ${(data.length / 1024).toFixed(1)} KiB`);
  return `/fonts/${name}`;
}

/** Source files whose quoted words may name an icon. */
function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(tsx?|sql|json)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !/\.test\.tsx?$/.test(file) && !file.includes('node_modules'));
}

/** Icon names the app may draw: quoted words of the app and server sources that are glyphs. */
function appIconNames(glyphs) {
  const names = new Set();
  for (const dir of [path.join(appDir, 'src'), path.join(repoRoot, 'server', 'src')]) {
    for (const file of sourceFiles(dir)) {
      for (const [, name] of fs
        .readFileSync(file, 'utf8')
        .matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
        if (Object.hasOwn(glyphs, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

async function interFaces() {
  const latin = LATIN_RANGES.flatMap(([a, b]) =>
    Array.from({ length: b - a + 1 }, (_, i) => a + i),
  );
  const faces = [];
  for (const [weight, name] of Object.entries(INTER_WEIGHTS)) {
    const file = require.resolve(
      `@expo-google-fonts/inter/${weight}${name}/Inter_${weight}${name}.ttf`,
    );
    const woff2 = await subsetFont(fs.readFileSync(file), textOf(latin), {
      targetFormat: 'woff2',
      noHinting: true,
      keepFeatures: INTER_FEATURES,
    });
    faces.push({ weight: Number(weight), url: write(`inter-${weight}-latin`, woff2) });
  }
  return { faces, range: unicodeRange(latin) };
}

async function iconFaces() {
  const iconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
  const vendor = path.join(iconsDir, 'build', 'vendor', 'react-native-vector-icons');
  const glyphs = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', 'MaterialIcons.json')));
  const ttf = fs.readFileSync(path.join(vendor, 'Fonts', 'MaterialIcons.ttf'));
  const names = appIconNames(glyphs);
  const appCodes = [...new Set(names.map((name) => glyphs[name]))];
  const inApp = new Set(appCodes);
  const restCodes = [...new Set(Object.values(glyphs))].filter((code) => !inApp.has(code));
  const options = {
    targetFormat: 'woff2',
    noHinting: true,
    keepFeatures: [],
    noLayoutClosure: true,
  };
  const app = await subsetFont(ttf, textOf(appCodes), options);
  const rest = await subsetFont(ttf, textOf(restCodes), options);
  // The rest's face names the whole private-use block and comes first: a browser tries the faces
  // of a family from the last declared, so the app's glyphs never ask for the rest's file.
  return {
    glyphs: Object.fromEntries(names.map((name) => [name, glyphs[name]])),
    faces: [
      { url: write('material-icons-rest', rest), range: privateUseRange(restCodes) },
      { url: write('material-icons-app', app), range: unicodeRange(appCodes) },
    ],
  };
}

fs.rmSync(fontsDir, { recursive: true, force: true });
fs.mkdirSync(fontsDir, { recursive: true });
const inter = await interFaces();
const icons = await iconFaces();

const module = `// Made by \`npm run fonts:web\` (scripts/make-web-fonts.mjs): do not edit by hand.

/** Inter cut to Latin, one WOFF2 file per weight, under the web app's origin. */
export const INTER_WEB_FACES: readonly { weight: number; url: string }[] = ${JSON.stringify(inter.faces, null, 2)};

/** The characters the Inter files hold; others are drawn with the system font. */
export const INTER_UNICODE_RANGE = ${JSON.stringify(inter.range)};

/** MaterialIcons glyphs in two files, each fetched only when a glyph it holds is drawn. */
export const ICON_WEB_FACES: readonly { url: string; range: string }[] = ${JSON.stringify(icons.faces, null, 2)};

/** Code points of the icons the app's sources name (the others come from the full map). */
export const APP_ICON_GLYPHS: Readonly<Record<string, number>> = ${JSON.stringify(icons.glyphs, null, 2)};
`;
const style = await prettier.resolveConfig(moduleFile);
fs.writeFileSync(moduleFile, await prettier.format(module, { ...style, filepath: moduleFile }));
console.log(
  `${path.relative(repoRoot, moduleFile)}: ${Object.keys(icons.glyphs).length} app icons`,
);
