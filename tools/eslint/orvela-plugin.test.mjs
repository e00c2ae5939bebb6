// The house lint rules: a back-arrow between the client's folders, a secret handed to a log and a
// colour literal outside the theme are errors; what the layers allow passes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

import orvela from './orvela-plugin.mjs';

/**
 * Resolves to the same folder as the plugin's own SRC, since both files sit in tools/eslint. The
 * two must agree: for a path outside the plugin's SRC, `layers` and `theme-colors` return no
 * visitors, so the refused cases would fail and the allowed ones would pass without testing
 * anything.
 */
const SRC = path.resolve(import.meta.dirname, '../../app/src');

/**
 * Lints `code` as if it were the file `file` under app/src, with one rule switched on, and returns
 * the rule id of each message. The file need not exist, because the source is passed as text and
 * the path only picks the config, the parser mode and the layer. A syntax error yields a null id,
 * so a case that doesn't parse fails whether it expects a pass or a refusal.
 */
function problems(file, code, rule) {
  const linter = new Linter();
  // The glob needs both extensions, as the cases use both, and the parser accepts JSX in .tsx but
  // not in .ts.
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { orvela },
          rules: { [`orvela/${rule}`]: 'error' },
        },
      ],
      { filename: path.join(SRC, file) },
    )
    .map((problem) => problem.ruleId);
}

describe('layers', () => {
  // Each row is the importing file, its code and whether the import is allowed. '../ui/app-button'
  // in shared/navigation resolves to shared/ui/app-button, which lies inside `shared`, so it
  // passes. The reverse, '../widgets/screen-scaffold' in shared/ui, matches neither shared/ui,
  // core nor shared/theme, so it is refused. 'react-native' starts with neither '#/' nor '.', so
  // it has no target to check.
  const cases = [
    ['core/network/x.ts', "import { a } from '#/core/di/container';", true],
    ['core/network/x.ts', "import { a } from '#/data/cards/card-queries';", false],
    ['core/network/x.ts', "import { a } from '#/shared/navigation/app-router';", false],
    ['core/network/x.ts', "import { a } from '../../shared/theme/app-theme';", false],
    ['core/network/x.ts', "import { a } from '#/app/routes';", false],
    ['core/network/x.ts', "export { a } from '#/features/cards/model/cards-filter';", false],
    ['data/companies/x.ts', "import { a } from '#/core/di/container';", true],
    ['data/companies/x.ts', "import { a } from './company-repository';", true],
    ['data/companies/x.ts', "import { a } from '#/data/query-keys';", true],
    ['data/companies/x.ts', "import { a } from '../book/book-queries';", true],
    ['data/companies/x.ts', "import { a } from '#/shared/widgets/snackbar';", false],
    ['data/companies/x.ts', "import { a } from '#/features/companies/model/x';", false],
    ['data/companies/x.ts', "const m = import('#/app/main');", false],
    ['shared/widgets/x.ts', "import { a } from '#/core/log/logger';", true],
    ['shared/widgets/x.ts', "import { a } from './y';", true],
    ['shared/widgets/x.ts', "import { a } from '#/data/dashboard/mobile-dashboard';", true],
    ['shared/hooks/x.ts', "import { a } from '../../data/card-reading/card-reading';", true],
    ['shared/widgets/x.ts', "import { a } from '#/features/home/presentation/grid';", false],
    ['shared/widgets/x.ts', "const m = import('#/app/main');", false],
    ['shared/widgets/x.ts', "import { a } from '#/shared/ui/icon';", true],
    ['shared/navigation/x.ts', "import { a } from '../ui/app-button';", true],
    ['shared/ui/x.ts', "import { a } from './icon';", true],
    ['shared/ui/x.ts', "import { a } from '#/shared/theme/app-theme';", true],
    ['shared/ui/x.ts', "import { a } from '#/core/log/logger';", true],
    ['shared/ui/x.ts', "import { a } from '#/data/cards/card-queries';", false],
    ['shared/ui/x.ts', "import { a } from '#/shared/navigation/app-router';", false],
    ['shared/ui/x.ts', "import { a } from '../widgets/screen-scaffold';", false],
    ['shared/ui/x.ts', "export { a } from '#/shared/hooks/use-in-flight';", false],
    ['shared/ui/x.ts', "import { a } from '#/features/home/presentation/grid';", false],
    ['features/cards/presentation/x.ts', "import { a } from '../model/cards-filter';", true],
    ['features/cards/presentation/x.ts', "import { a } from '#/data/book/book-queries';", true],
    [
      'features/cards/presentation/x.ts',
      "import { a } from '#/shared/hooks/use-scanned-card';",
      true,
    ],
    ['features/cards/presentation/x.ts', "import { a } from '#/features/cards/model/x';", true],
    ['features/cards/presentation/x.ts', "import { a } from '#/features/book';", false],
    ['features/cards/presentation/x.ts', "import { a } from '#/features/book/index';", false],
    ['features/cards/presentation/x.ts', "import { a } from '#/features/book/model/x';", false],
    ['features/cards/presentation/x.ts', "import { a } from '../../book/model/x';", false],
    ['features/cards/presentation/x.ts', "export { a } from '#/features/jobs/model/x';", false],
    ['features/cards/presentation/x.ts', "import { a } from '#/app/container';", false],
    ['app/routes.tsx', "import { a } from '#/features/cards/presentation/cards-screen';", true],
    ['app/main.tsx', "import { a } from '#/data/push/push-notification-controller';", true],
    ['features/cards/presentation/x.ts', "import { a } from 'react-native';", true],
  ];
  for (const [file, code, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} in ${file}: ${code}`, () => {
      // Comparing the whole list also pins the number of reports: a refused import must be
      // reported exactly once.
      assert.deepEqual(problems(file, code, 'layers'), allowed ? [] : ['orvela/layers']);
    });
  }
});

describe('no-secret-logging', () => {
  // A secret is found by name, not by value: the string 'x' is ignored while `accessToken` beside
  // it is reported. `{ authorization: value }` is caught by its key, and `username` matches none
  // of the patterns. `log.dropped` shows that the method name doesn't matter, only the object it
  // is called on.
  const cases = [
    ["log.warn('refresh', failure);", true],
    ["log.dropped('x', accessToken);", false],
    ['console.error(user.password);', false],
    ['log.warn(`sent ${session.refreshToken}`);', false],
    ["log.warn('x', { authorization: value });", false],
    ["log.error('sign-in', { username });", true],
  ];
  for (const [code, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} ${code}`, () => {
      // This rule doesn't read the path, so one .ts file name serves every case.
      const found = problems('data/account/x.ts', code, 'no-secret-logging');
      assert.deepEqual(found, allowed ? [] : ['orvela/no-secret-logging']);
    });
  }
});

describe('theme-colors', () => {
  // 'Pedido #123' passes although #123 has the shape of a short hex colour: it is not the whole
  // string, and the character before its space is not one of = : " ' ( or a comma. The SVG string
  // is refused because a quote precedes #000000. The rows in shared/theme pass because the rule
  // returns no visitors there.
  const cases = [
    ['features/home/presentation/x.tsx', "const c = '#FFC247';", false],
    ['features/home/presentation/x.tsx', "const c = '#fff';", false],
    ['features/home/presentation/x.tsx', "const c = '#7B4DFF80';", false],
    ['data/builders/x.ts', "const c = { accent: '#3B36FF' };", false],
    ['shared/ui/x.tsx', "const c = 'rgba(0, 0, 0, 0.4)';", false],
    ['shared/ui/x.tsx', 'const c = `rgb(${r}, ${g}, ${b})`;', false],
    ['shared/widgets/x.tsx', 'const svg = \'<rect fill="#000000"/>\';', false],
    ['shared/widgets/x.tsx', 'const el = <Rect fill="#061322" />;', false],
    ['shared/theme/app-theme.ts', "const c = { brand: '#7B4DFF' };", true],
    ['shared/theme/app-theme.ts', 'const c = `rgba(${r}, ${g}, ${b}, ${a})`;', true],
    ['features/home/presentation/x.tsx', 'const c = colors.amber;', true],
    ['features/jobs/presentation/x.tsx', "const t = 'Pedido #123';", true],
    ['features/jobs/presentation/x.tsx', "const t = '#' + id;", true],
    ['features/jobs/presentation/x.tsx', "const u = 'https://example.com/#top';", true],
  ];
  for (const [file, code, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} in ${file}: ${code}`, () => {
      // One report is expected even for the template with three expressions: only its first chunk,
      // `rgb(`, matches, while the chunks `, ` and `)` do not.
      assert.deepEqual(
        problems(file, code, 'theme-colors'),
        allowed ? [] : ['orvela/theme-colors'],
      );
    });
  }
});
