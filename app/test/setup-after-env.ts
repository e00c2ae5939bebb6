// Per-file clean-up, registered after the test framework is installed.
// The pure entry registers no hooks of its own, so this one runs before the library's.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { setLogSink } from '#/core/log/logger';

import { runCleanups } from './cleanup';

// One time-out for every UI wait (`findBy*`, `waitFor`): the suite shares the CPUs and the disk
// with other Jest workers, reference servers and Chromium, so a wait gets room on a loaded machine
// (with two suites at once, a feed waiting on its offline-cache write outlasted 20 s). A wait
// still ends as soon as the state it waits for is there.
configure({ asyncUtilTimeout: 45_000 });

// Unmount what a test rendered as soon as it ends, before a timer the screen left (a list's cell
// batching, a query notification) can fire outside the test.
afterEach(async () => {
  await cleanupAsync();
});

// Stop the servers and remove the temp directories the file created.
afterAll(async () => {
  await runCleanups();
});

// The app's log stays out of the test output; a test that checks it sets its own sink.
setLogSink(() => undefined);
