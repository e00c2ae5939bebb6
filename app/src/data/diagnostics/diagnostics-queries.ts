import { feed } from '#/core/di/container';

import { diagnosticsRepositoryProvider } from './diagnostics-repository';

/** The last self-test report; it stays, with its time, until the user runs the test again. */
export const diagnosticsProvider = feed(['diagnostics'], (read) =>
  read(diagnosticsRepositoryProvider).run(),
);
