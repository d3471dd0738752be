/*
 * Renders a finished report as plain text for a terminal. One pass over the checks writes a row
 * for each and puts its findings under it, except the absent and unknown ones: these are gathered
 * in two sets and printed as sections of their own after the rows. Hints and a closing count come
 * last.
 */
import type { Finding } from './observe';
import type { CheckResult, Report } from './run';

const MARK: Record<string, string> = {
  ok: 'ok',
  failed: 'FAIL',
  'time-out': 'TIME',
  refused: 'REFU',
  'no answer': 'NONE',
  skipped: 'skip',
};

/**
 * An answer that came but holds something blocking reads FAIL. Other outcomes keep their mark
 * whether they block or not, so a blocking skip shows skip and still counts in the last line.
 */
function markOf(check: CheckResult): string {
  if (check.outcome === 'ok') return check.blocking ? 'FAIL' : 'ok';
  return MARK[check.outcome];
}

/** Percent-escapes written out, so a Persian slug reads as itself. */
function readable(request: string): string {
  try {
    // decodeURI leaves escapes such as %2F and %26 alone, so an escaped separator is not mistaken
    // for a real one; a malformed escape throws, and the request is then shown as sent.
    return decodeURI(request);
  } catch {
    return request;
  }
}

function findingLine(f: Finding): string {
  // one place is named as it is; several by their pattern and how many
  const where = f.count > 1 ? `${f.member} (${f.count}×)` : (f.at ?? f.member);
  const member = where ? `${where}  ` : '';
  const screen = f.screen ? `  → ${f.screen}` : '';
  // Ten columns fit the longest kind, unreadable.
  return `${f.kind.padEnd(10)} ${member}${f.detail}${screen}`;
}

/** The report as a table for a terminal: one row a request, what it costs under it. */
export function formatTable(report: Report): string {
  const lines: string[] = [];
  const build = report.app.buildNumber === null ? 'no build' : `build ${report.app.buildNumber}`;
  lines.push(`Shop server ${report.api}`);
  lines.push(
    `as the app ${report.app.version} (${build}, ${report.app.platform}) sees it; ` +
      `${report.signIn}; ${report.writes ? 'writes undone' : 'no writes'}`,
  );
  lines.push('');
  lines.push(`${'    '}  ${'status'.padEnd(6)} ${'time'.padStart(8)}  request`);
  // Sets, because checks can share a name: two product pages lacking a reader for the same member,
  // seen equally often, give one line.
  const info = new Set<string>();
  const absent = new Set<string>();
  for (const check of report.checks) {
    const status = check.status === null ? '—' : String(check.status);
    const time = check.ms === null ? '' : `${check.ms} ms`;
    const request = check.request ? `${check.method} ${readable(check.request)}` : check.name;
    const waited = check.waited.length ? `  (waited ${check.waited.join('+')} s on 429)` : '';
    lines.push(
      `${markOf(check).padEnd(4)}  ${status.padEnd(6)} ${time.padStart(8)}  ${request}${waited}`,
    );
    for (const f of check.findings) {
      const times = f.count > 1 ? ` (${f.count}×)` : '';
      if (f.kind === 'unknown') info.add(`${check.name}: ${f.member}${times}`);
      else if (f.kind === 'absent') absent.add(`${check.name}: ${f.member}${times}  → ${f.screen}`);
      else lines.push(`        ${f.blocking ? '' : '(info) '}${findingLine(f)}`);
    }
  }
  if (absent.size) {
    lines.push('');
    lines.push('Members absent from every record that could carry them, read as their fallback');
    lines.push('(warnings: an empty list, no text, nothing shown):');
    for (const line of absent) lines.push(`  ${line}`);
  }
  if (info.size) {
    lines.push('');
    lines.push('Members the app does not read (information):');
    for (const line of info) lines.push(`  ${line}`);
  }
  if (report.hints.length) {
    lines.push('');
    for (const hint of report.hints) lines.push(`Hint: ${hint}`);
  }
  lines.push('');
  // Rows are counted, not findings: a check with three blocking findings adds one.
  const failed = report.checks.filter((c) => c.blocking).length;
  lines.push(
    failed === 0
      ? `${report.checks.length} checks: nothing blocking.`
      : `${report.checks.length} checks: ${failed} blocking.`,
  );
  return `${lines.join('\n')}\n`;
}
