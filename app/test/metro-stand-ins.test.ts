import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { colors, withAlpha } from '#/shared/theme/palette';

/**
 * The bundles take the query library and, on Android, React Native's legacy renderer through the
 * stand-ins in metro/ (see metro.config.js): an upgrade that adds, drops or moves a name must show
 * up here rather than as an undefined import.
 */
const metroDir = join(__dirname, '..', 'metro');

/**
 * Splits the names in capture group 1 into [local] or [local, exported]: "a, b as c," gives [a]
 * and [b, c], the empty piece after the last comma being dropped. The pattern needs the g flag,
 * since matchAll throws without it.
 */
const listed = (source: string, pattern: RegExp) =>
  [...source.matchAll(pattern)].flatMap((match) =>
    (match[1] ?? '')
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/))
      .filter(([local]) => local),
  );

/** [exported name, file defining it] for every `export { … } from '…'` of a stand-in. */
function reExports(file: string): [string, string, string][] {
  const source = readFileSync(join(metroDir, file), 'utf8');
  return [...source.matchAll(/export \{([^}]*)\} from '([^']+)'/g)].flatMap((match) =>
    listed(match[0], /\{([^}]*)\}/g).map(
      ([local = '', exported]) =>
        [exported ?? local, local, match[2] ?? ''] as [string, string, string],
    ),
  );
}

const packageFile = (specifier: string) => {
  const [scope, name, ...rest] = specifier.split('/');
  return join(dirname(require.resolve(`${scope}/${name}/package.json`)), ...rest);
};

describe.each([
  ['@tanstack/query-core', ['tanstack-query-core.js']],
  ['@tanstack/react-query', ['tanstack-react-query.js', 'tanstack-query-core.js']],
])('the stand-in for %s', (pkg, files) => {
  // The React bindings also pass on the names of the core package, so their row needs both files
  // to make up the whole list.
  const entries = files.flatMap(reExports);

  it('exports the names of the installed package', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const runtime = Object.keys(require(pkg) as object).filter((name) => name !== '__esModule');
    // Compared as sorted arrays, not sets, so a name given twice fails as well as one missing or
    // extra.
    expect(entries.map(([name]) => name).sort()).toEqual(runtime.sort());
  });

  it('takes each name from a file that exports it', () => {
    for (const [, local, specifier] of entries) {
      // The file may rename on export too, so the name to find is the one after "as" when there is
      // one.
      const defined = listed(readFileSync(packageFile(specifier), 'utf8'), /export \{([^}]*)\}/g);
      expect(defined.map(([name, as]) => as ?? name)).toContain(local);
    }
  });
});

describe('the stand-in for the legacy renderer', () => {
  const proxy = readFileSync(
    require.resolve('react-native/Libraries/ReactNative/RendererImplementation.js'),
    'utf8',
  );
  const standIn = readFileSync(join(metroDir, 'react-native-legacy-renderer.js'), 'utf8');

  it("gives every helper React Native's renderer proxy asks of the legacy renderer", () => {
    // The proxy asks in two ways, by name through getPaperMethod('x') and by property through
    // getPaperRenderer().x; the set merges names found both ways.
    const asked = new Set([
      ...[...proxy.matchAll(/getPaperMethod\('(\w+)'\)/g)].map((match) => match[1]),
      ...[...proxy.matchAll(/getPaperRenderer\(\)\.(\w+)/g)].map((match) => match[1]),
    ]);
    // Matches a key or method indented by exactly two spaces, which leaves out anything nested
    // deeper.
    const given = [...standIn.matchAll(/^ {2}(\w+)(?::|\()/gm)].map((match) => match[1]);
    // If an upgrade rewrote the proxy so that neither pattern matched, the next check would pass
    // on an empty list.
    expect(asked.size).toBeGreaterThan(0);
    // Runs one way only: helpers beyond those asked for are allowed, and a failure prints the
    // missing names.
    expect([...asked].filter((name) => !given.includes(name))).toEqual([]);
  });

  it('takes the node helpers from the Fabric renderer, which defines them too', () => {
    const fabric = readFileSync(
      require.resolve('react-native/Libraries/Renderer/implementations/ReactFabric-prod.js'),
      'utf8',
    );
    // Takes the name on the Fabric side, which may differ from the key it is given under.
    const taken = [...standIn.matchAll(/^ {2}\w+: ReactFabric\.(\w+),$/gm)].map(
      (match) => match[1],
    );
    expect(taken.length).toBeGreaterThan(0);
    for (const name of taken) expect(fabric).toContain(`exports.${name} = `);
  });
});

/** The names a stand-in gives: its re-exports and the namespaces it passes on. */
function givenBy(file: string): { entries: [string, string, string][]; namespaces: string[][] } {
  const source = readFileSync(join(metroDir, file), 'utf8');
  // Pairs of alias and specifier; the tests below count the alias as an exported name.
  const namespaces = [...source.matchAll(/import \* as (\w+) from '([^']+)'/g)].map((match) => [
    match[1] ?? '',
    match[2] ?? '',
  ]);
  return { entries: reExports(file), namespaces };
}

// The second column lists the packages whose files the re-exports must come from, so native has to
// reach into core and routers directly.
describe.each([
  ['native', ['native', 'core', 'routers']],
  ['core', ['core', 'routers']],
  ['routers', ['routers']],
])('the stand-in for @react-navigation/%s', (pkg, passedOn) => {
  const { entries, namespaces } = givenBy(`react-navigation-${pkg}.js`);

  it('exports the names of the installed package', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const runtime = Object.keys(require(`@react-navigation/${pkg}`) as object);
    const given = [...entries.map(([name]) => name), ...namespaces.map(([name]) => name)];
    expect(given.sort()).toEqual(runtime.filter((name) => name !== '__esModule').sort());
    const packages = new Set(entries.map(([, , specifier]) => specifier.split('/')[1]));
    expect([...packages].sort()).toEqual([...passedOn].sort());
  });

  it('takes each name from a file that defines or exports it', () => {
    for (const [, local, specifier] of entries) {
      const file = readFileSync(packageFile(specifier), 'utf8');
      // These modules also export at the declaration itself, which the export-list pattern would
      // miss.
      const declared = [...file.matchAll(/^export (?:function|class|const) (\w+)/gm)];
      const defined = [
        ...listed(file, /export \{([^}]*)\}/g).map(([name, as]) => as ?? name),
        ...declared.map((match) => match[1]),
      ];
      expect(defined).toContain(local);
    }
    for (const [, specifier] of namespaces) {
      // A namespace has no single name to look up, so its file must at least export one function.
      expect(readFileSync(packageFile(specifier ?? ''), 'utf8')).toMatch(/^export function/m);
    }
  });
});

describe("the bundles' twin of the navigation helpers module", () => {
  it('gives the names the module gives, from the files that define them', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const helpers = require('#/shared/navigation/navigation-helpers') as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const navigation = require('@react-navigation/native') as Record<string, unknown>;
    const { entries, namespaces } = givenBy('react-navigation-helpers.js');
    const given = [...entries.map(([name]) => name), ...namespaces.map(([name]) => name)];
    expect(given.sort()).toEqual(
      Object.keys(helpers)
        .filter((name) => name !== '__esModule')
        .sort(),
    );
    for (const name of given) expect(navigation[name ?? '']).toBeDefined();
    // The same files as the package's stand-in: one module of each, whichever way it is reached.
    const whole = givenBy('react-navigation-native.js');
    // Each entry becomes one string because toContain compares by identity, and two equal arrays
    // would not match. Name and specifier both count, so the same name taken from another file
    // fails.
    const wholeFiles = [...whole.entries, ...whole.namespaces].map((entry) => entry.join(' '));
    for (const entry of [...entries, ...namespaces]) expect(wholeFiles).toContain(entry.join(' '));
  });
});

describe("Android's bundle without the web streams polyfill", () => {
  const filename = require.resolve('expo/virtual/streams.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const transformer = require('../metro/babel-transformer.cjs') as {
    transform(args: object): { ast: { program: { body: unknown[] } } };
  };
  // Transforms the same source with only the platform changed and counts the top-level statements
  // left; zero means the module was emptied.
  const statements = (platform: string) =>
    transformer.transform({
      filename,
      src: readFileSync(filename, 'utf8'),
      plugins: [],
      options: {
        platform,
        projectRoot: join(__dirname, '..'),
        dev: false,
        hot: false,
        minify: false,
        type: 'script',
        inlineRequires: false,
        unstable_transformProfile: 'default',
        customTransformOptions: {},
      },
    }).ast.program.body.length;

  it.each([
    ['android', false],
    ['web', true],
  ])('on %s keeps the polyfill: %s', (platform, kept) => {
    expect(statements(platform) > 0).toBe(kept);
  });

  it("relies on Expo's runtime taking React Native's fetch under the switch the build sets", () => {
    // Read as text, so a change in how Expo writes this condition fails here, before a build that
    // sets the switch could quietly stop having an effect.
    const runtime = readFileSync(require.resolve('expo/src/winter/runtime.native.ts'), 'utf8');
    expect(runtime).toContain("process.env.EXPO_PUBLIC_USE_RN_FETCH === '1'");
  });
});

describe("the stand-in for the navigator factory's static navigation module", () => {
  it('exports every name the factory imports from it', () => {
    const factory = readFileSync(
      packageFile('@react-navigation/core/lib/module/createNavigatorFactory.js'),
      'utf8',
    );
    // The name before any "as" is the one the module must export; a local alias in the factory
    // does not matter.
    const imported = listed(factory, /import \{([^}]*)\} from "\.\/StaticNavigation\.js"/g);
    const standIn = readFileSync(join(metroDir, 'react-navigation-static-navigation.js'), 'utf8');
    expect(imported.length).toBeGreaterThan(0);
    for (const [name] of imported) expect(standIn).toContain(`export function ${name}(`);
  });
});

describe('the stand-in for color', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  interface Colour {
    /**
     * One loose signature covers every method, even those that return a number or a boolean;
     * results are turned into strings before they are compared.
     */
    [method: string]: (...args: unknown[]) => Colour;
  }
  type Made = (input: string) => Colour;
  const installed = require('color') as Made;
  const standIn = (require('../metro/color.js') as { default: Made }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */

  // The app's palette and the toolkit's kinds of colour, and each chain of calls the toolkit and
  // the navigation library make.
  const inputs = [
    ...Object.values(colors),
    withAlpha(colors.brand, 0.24),
    '#fff',
    '#000000',
    '#6750A4',
    '#1c1b1f80',
    'white',
    'transparent',
    'rgb(103, 80, 164)',
    'rgba(0, 0, 0, 0.54)',
    'hsl(120, 50%, 50%)',
  ];
  const chains: [string, (color: Made, input: string) => unknown][] = [
    ['string', (make, input) => make(input).string!()],
    ['rgb string', (make, input) => make(input).rgb!().string!()],
    ['alpha', (make, input) => make(input).alpha!()],
    ['alpha set', (make, input) => make(input).alpha!(0.12).rgb!()],
    ['fade', (make, input) => String(make(input).fade!(0.85))],
    ['darken', (make, input) => String(make(input).darken!(0.71))],
    ['lighten', (make, input) => String(make(input).lighten!(0.5))],
    ['hex', (make, input) => make(input).hex!()],
    ['isLight', (make, input) => make(input).isLight!()],
    ['isDark', (make, input) => make(input).isDark!()],
    ['mix', (make, input) => String(make(input).mix!(make('#6750A4'), 0.3))],
  ];

  it.each(chains)('gives what the installed package gives for %s', (_name, chain) => {
    for (const input of inputs) {
      // The input sits on both sides so that a failure shows which colour gave different results.
      expect([input, String(chain(standIn, input))]).toEqual([
        input,
        String(chain(installed, input)),
      ]);
    }
  });
});

describe("the stand-in for the toolkit's outlined text field", () => {
  it('stands for a field the app never draws: its one toolkit text field is the flat one', () => {
    const srcDir = join(__dirname, '..', 'src');
    const drawing = (readdirSync(srcDir, { recursive: true }) as string[])
      .filter((file) => /\.tsx$/.test(file) && !/\.test\.tsx$/.test(file))
      .filter((file) => {
        const source = readFileSync(join(srcDir, file), 'utf8');
        // Both conditions are needed, since React Native has a TextInput of its own. The
        // whitespace after the name keeps out compound tags such as TextInput.Icon.
        return /from 'react-native-paper'/.test(source) && /<TextInput\s/.test(source);
      });
    // Exactly one file may match: a second toolkit field elsewhere fails here even if it is flat.
    expect(drawing).toEqual([join('shared', 'ui', 'app-text-input.tsx')]);
    const field = readFileSync(join(srcDir, drawing[0]!), 'utf8');
    expect(field).toContain('mode="flat"');
    // With mode taken out of the wrapper's props, typed callers cannot ask it for the outlined
    // field.
    expect(field).toMatch(/Omit<ComponentProps<typeof TextInput>, 'mode'/);
  });
});
