// The house lint rules: a back-arrow between the client's folders and a secret handed to a log
// are errors; what the layers allow passes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

import orvela from './orvela-plugin.mjs';

const SRC = path.resolve(import.meta.dirname, '../../app/src');

function problems(file, code, rule) {
  const linter = new Linter();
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
      assert.deepEqual(problems(file, code, 'layers'), allowed ? [] : ['orvela/layers']);
    });
  }
});

describe('no-secret-logging', () => {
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
      const found = problems('data/account/x.ts', code, 'no-secret-logging');
      assert.deepEqual(found, allowed ? [] : ['orvela/no-secret-logging']);
    });
  }
});
