// `npm test`: every check CI runs, in order, going on after a failure. Each step prints a summary
// line; the last line is "N passed, N failed" (tests summed over the suites; a lint, typecheck or
// build step counts as one test). `npm test -- tests:e2e build:web` runs only the steps named.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';

import { checkAndroidPrebuild } from './lib/android-prebuild.mjs';
import { appDir, bin, repoRoot } from './lib/paths.mjs';
import { buildWeb, exportPlatform } from './lib/web-build.mjs';

const STEP_TIMEOUT_MS = 25 * 60 * 1000;
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-test-'));

function run(command, args, { cwd = repoRoot, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    const timer = setTimeout(() => {
      console.error(
        `Stopping ${path.basename(command)}: no end after ${STEP_TIMEOUT_MS / 60000} min`,
      );
      child.kill('SIGKILL');
    }, STEP_TIMEOUT_MS);
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * What failed, printed again just before the summary: in a long run the suite's own report of a
 * failure is far from the end of the output, where a reader of a CI log looks first.
 */
const failures = [];
const FAILURE_LINES = 40;
// Jest's messages carry terminal colours when it thinks the output is a terminal.
// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

function reportFailure(title, text) {
  const lines = String(text ?? '')
    .replace(COLOURS, '')
    .split('\n')
    .filter((line, i, all) => line.trim() !== '' || (i > 0 && all[i - 1].trim() !== ''));
  const shown = lines.slice(0, FAILURE_LINES);
  if (lines.length > shown.length) shown.push(`[… ${lines.length - shown.length} more lines]`);
  failures.push({ title, lines: shown });
}

const asCheck = (code) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

function check(id, command, args, options) {
  return { id, run: async () => asCheck(await run(command, args, options)) };
}

function jestSuite(id) {
  return {
    id,
    run: async () => {
      const report = path.join(scratch, 'jest.json');
      const code = await run(
        bin('jest'),
        ['--ci', '--passWithNoTests', '--json', `--outputFile=${report}`],
        { cwd: appDir },
      );
      let result;
      try {
        result = JSON.parse(fs.readFileSync(report, 'utf8'));
      } catch {
        return { passed: 0, failed: 1 };
      }
      const failedFiles = result.testResults.filter((file) => file.status === 'failed');
      // A file that failed with no failed test of its own (it did not load, or a hook before or
      // after all its tests failed): one failure.
      const brokenFiles = failedFiles.filter(
        (file) => !file.assertionResults.some((test) => test.status === 'failed'),
      ).length;
      for (const file of failedFiles) {
        reportFailure(`${id} ${path.relative(repoRoot, file.name)}`, withoutTrees(file.message));
      }
      const failed = result.numFailedTests + brokenFiles;
      return { passed: result.numPassedTests, failed: failed || (code === 0 ? 0 : 1) };
    },
  };
}

/**
 * A Jest failure message without the rendered element trees the testing library appends to a
 * failed query: the message and the code frame that locates it are what a reader needs.
 */
function withoutTrees(message) {
  const out = [];
  let inTree = false;
  for (const line of String(message ?? '').split('\n')) {
    const plain = line.replace(COLOURS, '');
    if (!inTree && /^\s*<[A-Za-z]/.test(plain)) {
      inTree = true;
      out.push('      [rendered tree left out]');
      continue;
    }
    // The tree ends where the code frame (">  12 | ...", "  12 | ...") or the next failure begins.
    if (inTree && !/^\s*(>\s*)?\d+ \|/.test(plain) && !/^\s*●/.test(plain)) continue;
    inTree = false;
    out.push(line);
  }
  return out.join('\n');
}

function findFiles(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)))
    .filter((file) => !file.split(path.sep).includes('node_modules'))
    .sort();
}

/**
 * The failed tests in a TAP report with their diagnostics; a suite that failed only because a test
 * in it did is left out (the test is reported).
 */
function tapFailures(text) {
  const lines = text.split('\n');
  const found = [];
  for (let i = 0; i < lines.length; i += 1) {
    const head = /^(\s*)not ok \d+ - (.*)$/.exec(lines[i]);
    if (!head) continue;
    const body = [];
    // The diagnostics follow as a YAML block, indented two more than the test line.
    if (lines[i + 1]?.trim() === '---') {
      let j = i + 2;
      while (j < lines.length && lines[j].trim() !== '...') body.push(lines[j++].trim());
    }
    if (body.some((line) => line.includes("failureType: 'subtestsFailed'"))) continue;
    found.push({ title: head[2], text: body.join('\n') });
  }
  return found;
}

function nodeSuite(id, cwd, files, concurrency) {
  return {
    id,
    run: async () => {
      const found = files();
      if (found.length === 0) {
        console.log('No test files.');
        return { passed: 0, failed: 0 };
      }
      const tap = path.join(scratch, `${id.replace(/\W+/g, '-')}.tap`);
      const code = await run(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          `--test-concurrency=${concurrency}`,
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${tap}`,
          ...found,
        ],
        { cwd },
      );
      const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
      const count = (name) => {
        const all = [...text.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))];
        return all.length ? Number(all[all.length - 1][1]) : 0;
      };
      for (const failure of tapFailures(text))
        reportFailure(`${id} ${failure.title}`, failure.text);
      const failed = count('fail') + count('cancelled');
      return { passed: count('pass'), failed: failed || (code === 0 ? 0 : 1) };
    },
  };
}

const steps = [
  check('lint:eslint', bin('eslint'), ['.', '--max-warnings=0']),
  check('lint:prettier', bin('prettier'), ['--check', '.']),
  check('typecheck:app-android', bin('tsc'), ['-p', 'app/tsconfig.json', '--noEmit']),
  check('typecheck:app-web', bin('tsc'), ['-p', 'app/tsconfig.web.json', '--noEmit']),
  check('typecheck:server', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']),
  check('typecheck:e2e', bin('tsc'), ['-p', 'e2e/tsconfig.json', '--noEmit']),
  check('typecheck:bench', bin('tsc'), ['-p', 'bench/tsconfig.json', '--noEmit']),
  { id: 'build:web', run: async () => asCheck(await buildWeb()) },
  { id: 'build:android', run: async () => asCheck(await exportPlatform('android')) },
  {
    // The native project the configuration generates: manifest, splash, icons, fonts.
    id: 'check:android-prebuild',
    run: async () => {
      const { passed, failed, failures: found } = await checkAndroidPrebuild();
      for (const { title, text } of found) reportFailure(`check:android-prebuild ${title}`, text);
      return { passed, failed };
    },
  },
  jestSuite('tests:app'),
  nodeSuite(
    'tests:server',
    path.join(repoRoot, 'server'),
    () => findFiles(path.join(repoRoot, 'server', 'test'), /\.test\.ts$/).map((f) => `test/${f}`),
    4,
  ),
  nodeSuite(
    'tests:tools',
    repoRoot,
    () => findFiles(path.join(repoRoot, 'tools'), /\.test\.mjs$/).map((f) => `tools/${f}`),
    1,
  ),
  nodeSuite(
    'tests:e2e',
    path.join(repoRoot, 'e2e'),
    () => findFiles(path.join(repoRoot, 'e2e'), /\.e2e\.ts$/),
    1,
  ),
];

const wanted = process.argv.slice(2);
const chosen = wanted.length
  ? steps.filter((step) =>
      wanted.some((name) => step.id === name || step.id.startsWith(`${name}:`)),
    )
  : steps;
if (chosen.length === 0) {
  console.error(`No step matches ${wanted.join(' ')}; steps: ${steps.map((s) => s.id).join(' ')}`);
  process.exit(2);
}

const summary = [];
const started = Date.now();
for (const step of chosen) {
  console.log(`\n=== ${step.id}`);
  const t0 = Date.now();
  let counts;
  try {
    counts = await step.run();
  } catch (error) {
    console.error(error);
    counts = { passed: 0, failed: 1 };
  }
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  const line = `${counts.failed ? 'FAIL' : 'ok  '} ${step.id.padEnd(22)} ${counts.passed} passed, ${counts.failed} failed (${seconds} s)`;
  console.log(line);
  summary.push({ line, ...counts });
}
fs.rmSync(scratch, { recursive: true, force: true });

if (failures.length > 0) {
  console.log('\nFailures, as the suites reported them:');
  for (const { title, lines } of failures) {
    console.log(`\n--- ${title}`);
    for (const line of lines) console.log(`  ${line}`);
  }
}

const passed = summary.reduce((sum, s) => sum + s.passed, 0);
const failed = summary.reduce((sum, s) => sum + s.failed, 0);
console.log(`\nSummary (${((Date.now() - started) / 1000).toFixed(0)} s):`);
for (const s of summary) console.log(`  ${s.line}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
