// `npm test`: unit and screen tests, dev-server contract tests, then the browser
// tests when a Chromium is found. Ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
let skipped = 0;
let ok = true;

/**
 * The status is null when the command could not start or was killed by a signal, which counts as
 * failure too.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

// Unit, screen and contract tests.
const jestOut = 'test-results/jest.json';
// An old report is removed first, so one found after the run was written by it.
rmSync(jestOut, { force: true });
ok = run('npx', ['jest', '--json', `--outputFile=${jestOut}`]) && ok;
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  // A suite that breaks before its tests run has no failed tests to count, so it is added as one
  // failure.
  failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  skipped += j.numPendingTests;
} else {
  failed += 1;
}

// Browser tests.
const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
});
const chromium = process.env.CHROMIUM_PATH || which.stdout.trim();
if (!chromium) {
  process.stdout.write(
    'Browser tests skipped: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).\n',
  );
} else {
  // where e2e/playwright.config.ts has the JSON report written: E2E_OUTPUT, taken from the
  // config's own folder as Playwright does, else e2e-results
  const report = resolve('e2e', process.env.E2E_OUTPUT ?? '../e2e-results', 'report.json');
  rmSync(report, { force: true });
  ok =
    run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
      CHROMIUM_PATH: chromium,
    }) && ok;
  if (existsSync(report)) {
    const s = JSON.parse(readFileSync(report, 'utf8')).stats;
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
    skipped += s.skipped;
    if (s.unexpected === 0 && (s.expected ?? 0) === 0) failed += 1; // nothing ran
  } else {
    failed += 1;
  }
}

process.stdout.write(
  `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`,
);
// `ok` also catches a command that exits with an error while its report counts no failure.
process.exit(ok && failed === 0 ? 0 : 1);
