/**
 * Turns the command line and two environment variables into one settings object, or throws a text
 * meant for the user. A first pass gathers raw values and flags by name, a later repeat replacing
 * an earlier one; the address, the account and the numbers are checked only after it, so the order
 * of the options does not matter. Absent limits fall back to the defaults, and an absent account
 * stays undefined.
 */
export type CheckOptions = {
  apiUrl: string;
  id?: string;
  password?: string;
  json: boolean;
  allowWrites: boolean;
  timeoutMs: number;
  maxWaitSeconds: number;
};

export const USAGE = `npm run check:server -- --api https://shop.example/api/v1 [options]

  --api URL          the shop API's address, ending in /api/v1
  --id ID            sign in with this mobile number or e-mail (or KESTARO_CHECK_ID)
  --password TEXT    and this password (or KESTARO_CHECK_PASSWORD; the variable keeps it out of
                     the shell's history and the process list)
  --allow-writes     also toggle a favourite and a compare entry back, add and remove a cart
                     line, create and delete an address (never pays, redeems or charges)
  --json             the report as JSON on standard output
  --timeout MS       give up on a request after MS milliseconds (20000, as the app)
  --max-wait S       wait at most S seconds when a 429 asks to (30)

Exit status: 0 when nothing blocking was found, 1 when something was, 2 on a wrong command
line (or when the check itself could not run).`;

const DEFAULT_TIMEOUT_MS = 20000;
const DEFAULT_MAX_WAIT_S = 30;

/** Reads the command line and the environment; throws a text for the user on a bad one. */
export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): CheckOptions {
  const values: Record<string, string> = {};
  const flags = new Set<string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Cut at the first equals sign only, so a value may hold more of them: --password=a=b gives
    // --password and a=b.
    const [name, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    if (name === '--json' || name === '--allow-writes') flags.add(name);
    else if (['--api', '--id', '--password', '--timeout', '--max-wait'].includes(name)) {
      // The separate form takes the next argument whatever it looks like and moves past it, so the
      // loop does not read it as an option.
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`${name} needs a value`);
      values[name] = value;
    } else throw new Error(`unknown option ${name}`);
  }
  const apiUrl = (values['--api'] ?? '').replace(/\/+$/, '');
  if (!/^https?:\/\/\S+$/i.test(apiUrl)) throw new Error('--api needs an http(s) address');
  const id = values['--id'] ?? env.KESTARO_CHECK_ID;
  const password = values['--password'] ?? env.KESTARO_CHECK_PASSWORD;
  // An empty text counts as not given: two empty values mean no account, while an id alone is
  // refused.
  if (!!id !== !!password) throw new Error('an account needs both an id and a password');
  const number = (name: string, fallback: number) => {
    const raw = values[name];
    if (raw === undefined) return fallback;
    const n = Number(raw);
    // Number('') is 0 and Number('abc') is NaN; both stop here, and so does Infinity.
    if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} needs a number above 0`);
    return n;
  };
  return {
    apiUrl,
    id: id?.trim() || undefined,
    password: password || undefined,
    json: flags.has('--json'),
    allowWrites: flags.has('--allow-writes'),
    timeoutMs: number('--timeout', DEFAULT_TIMEOUT_MS),
    maxWaitSeconds: number('--max-wait', DEFAULT_MAX_WAIT_S),
  };
}
