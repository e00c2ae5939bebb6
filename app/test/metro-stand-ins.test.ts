import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The bundles take the query library and, on Android, React Native's legacy renderer through the
 * stand-ins in metro/ (see metro.config.js): an upgrade that adds, drops or moves a name must show
 * up here rather than as an undefined import.
 */
const metroDir = join(__dirname, '..', 'metro');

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
  const entries = files.flatMap(reExports);

  it('exports the names of the installed package', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const runtime = Object.keys(require(pkg) as object).filter((name) => name !== '__esModule');
    expect(entries.map(([name]) => name).sort()).toEqual(runtime.sort());
  });

  it('takes each name from a file that exports it', () => {
    for (const [, local, specifier] of entries) {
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
    const asked = new Set([
      ...[...proxy.matchAll(/getPaperMethod\('(\w+)'\)/g)].map((match) => match[1]),
      ...[...proxy.matchAll(/getPaperRenderer\(\)\.(\w+)/g)].map((match) => match[1]),
    ]);
    const given = [...standIn.matchAll(/^ {2}(\w+)(?::|\()/gm)].map((match) => match[1]);
    expect(asked.size).toBeGreaterThan(0);
    expect([...asked].filter((name) => !given.includes(name))).toEqual([]);
  });

  it('takes the node helpers from the Fabric renderer, which defines them too', () => {
    const fabric = readFileSync(
      require.resolve('react-native/Libraries/Renderer/implementations/ReactFabric-prod.js'),
      'utf8',
    );
    const taken = [...standIn.matchAll(/^ {2}\w+: ReactFabric\.(\w+),$/gm)].map(
      (match) => match[1],
    );
    expect(taken.length).toBeGreaterThan(0);
    for (const name of taken) expect(fabric).toContain(`exports.${name} = `);
  });
});

describe('the stand-in for React Navigation', () => {
  const source = readFileSync(join(metroDir, 'react-navigation.js'), 'utf8');
  const entries = reExports('react-navigation.js');
  const namespaces = [...source.matchAll(/import \* as (\w+) from '([^']+)'/g)].map(
    (match) => [match[1] ?? '', match[2] ?? ''] as const,
  );

  it('exports the names of the three installed packages', () => {
    const runtime = new Set(
      ['native', 'core', 'routers'].flatMap((pkg) =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        Object.keys(require(`@react-navigation/${pkg}`) as object),
      ),
    );
    runtime.delete('__esModule');
    const given = [...entries.map(([name]) => name), ...namespaces.map(([name]) => name)];
    expect(given.sort()).toEqual([...runtime].sort());
  });

  it('takes each name from a file that defines or exports it', () => {
    for (const [, local, specifier] of entries) {
      const file = readFileSync(packageFile(specifier), 'utf8');
      const declared = [...file.matchAll(/^export (?:function|class|const) (\w+)/gm)];
      const defined = [
        ...listed(file, /export \{([^}]*)\}/g).map(([name, as]) => as ?? name),
        ...declared.map((match) => match[1]),
      ];
      expect(defined).toContain(local);
    }
    for (const [, specifier] of namespaces) {
      expect(readFileSync(packageFile(specifier), 'utf8')).toMatch(/^export function/m);
    }
  });
});

describe("the stand-in with the first screen's navigation helpers", () => {
  const users = JSON.parse(
    readFileSync(join(metroDir, 'react-navigation-helpers.json'), 'utf8'),
  ) as { app: string[]; packages: string[] };
  const source = readFileSync(join(metroDir, 'react-navigation-helpers.js'), 'utf8');
  const given = [
    ...reExports('react-navigation-helpers.js').map(([name]) => name),
    ...[...source.matchAll(/import \* as (\w+) from/g)].map((match) => match[1]),
  ];

  it.each([
    ...users.app.map((file) => join(__dirname, '..', file)),
    ...users.packages.map(packageFile),
  ])('gives every name %s takes from React Navigation', (file) => {
    const imports = [
      ...readFileSync(file, 'utf8').matchAll(
        /import (?!type )\{([^}]*)\} from '@react-navigation\/[^']+'/g,
      ),
    ];
    const names = imports.flatMap((match) =>
      (match[1] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name && !name.startsWith('type ')),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !given.includes(name))).toEqual([]);
  });
});
