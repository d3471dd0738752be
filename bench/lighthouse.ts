// Lighthouse's mobile performance audit (its own simulated slow network and 4× CPU), one fresh
// browser per audit.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, say, WORK } from './build';

/**
 * Figures of one audit as Lighthouse reports them: times in milliseconds, layout shift unitless,
 * weight in bytes. The score runs from 0 to 100. A figure that is absent is NaN, never 0.
 */
export type Audit = {
  score: number;
  fcp: number;
  lcp: number;
  speedIndex: number;
  tbt: number;
  cls: number;
  bytes: number;
};

const CLI = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

/**
 * Reads one audit's raw value by its Lighthouse id. The typeof test keeps a real 0, such as no
 * layout shift, apart from a missing value, which becomes NaN.
 */
function numeric(report: { audits?: Record<string, { numericValue?: number }> }, id: string) {
  const v = report.audits?.[id]?.numericValue;
  return typeof v === 'number' ? v : NaN;
}

/**
 * Each failed audit returns this same object, so a caller must not change it.
 */
const NOTHING: Audit = {
  score: NaN,
  fcp: NaN,
  lcp: NaN,
  speedIndex: NaN,
  tbt: NaN,
  cls: NaN,
  bytes: NaN,
};

/** One audit; a failed one counts as not measured rather than losing the whole run. */
export async function audit(url: string, chromePath: string, name: string): Promise<Audit> {
  try {
    // The await has to stay: returning the bare promise would let its rejection pass by this
    // catch.
    return await auditOnce(url, chromePath, name);
  } catch (e) {
    say(`lighthouse failed on ${url}: ${e instanceof Error ? e.message : String(e)}`);
    return NOTHING;
  }
}

async function auditOnce(url: string, chromePath: string, name: string): Promise<Audit> {
  const out = join(WORK, `lighthouse-${name}.json`);
  // Without this, a run that exits with 0 but writes nothing would be read as the previous run's
  // report.
  rmSync(out, { force: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'node',
      [
        CLI,
        url,
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CHROME_PATH: chromePath },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code} on ${url}`)),
    );
  });
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // Lighthouse scores from 0 to 1, so 0.93 becomes 93 below, and a null score becomes NaN.
  const score = report.categories?.performance?.score;
  return {
    score: typeof score === 'number' ? score * 100 : NaN,
    fcp: numeric(report, 'first-contentful-paint'),
    lcp: numeric(report, 'largest-contentful-paint'),
    speedIndex: numeric(report, 'speed-index'),
    tbt: numeric(report, 'total-blocking-time'),
    cls: numeric(report, 'cumulative-layout-shift'),
    bytes: numeric(report, 'total-byte-weight'),
  };
}
