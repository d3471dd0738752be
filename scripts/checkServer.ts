// `npm run check:server`: asks a shop server every read the app makes and reads each answer
// with the app's own readers, to say which members a screen would miss. See the README.
import { installNodeStandIns } from './serverCheck/nodeStandIns';
import { parseOptions, USAGE, type CheckOptions } from './serverCheck/options';

/** Exit statuses: findings are 1, a wrong command line or a check that could not run 2. */
const FINDINGS = 1;
const USAGE_ERROR = 2;

async function main(): Promise<number> {
  if (process.argv.includes('--help')) {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  let options: CheckOptions;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (e) {
    const message = (e as Error).message;
    process.stderr.write(`check:server: ${message}\n\n${USAGE}\n`);
    return USAGE_ERROR;
  }
  // the API modules read the address when they load, so they are loaded after it is known
  installNodeStandIns(options.apiUrl);
  const { runChecks } = await import('./serverCheck/run');
  const { formatTable } = await import('./serverCheck/report');

  const tty = process.stderr.isTTY === true;
  const report = await runChecks({
    ...options,
    onProgress: tty
      ? (done, name) => process.stderr.write(`\r\x1b[Kcheck:server: ${done + 1} ${name}`)
      : undefined,
  });
  if (tty) process.stderr.write('\r\x1b[K');
  process.stdout.write(options.json ? `${JSON.stringify(report, null, 2)}\n` : formatTable(report));
  return report.blocking === 0 ? 0 : FINDINGS;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    process.stderr.write(`check:server: ${(e as Error).stack ?? e}\n`);
    process.exit(USAGE_ERROR);
  },
);
