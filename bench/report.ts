// The bench's figures as the table it writes into the README.

export type Stats = { median: number; min: number; max: number };

export function stats(values: number[]): Stats {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1] };
}

export const kb = (n: number) => (Number.isFinite(n) ? `${(n / 1024).toFixed(0)} KB` : '–');

export const ms = (s: Stats) =>
  Number.isFinite(s.median)
    ? s.min === s.max
      ? `${s.median.toFixed(0)} ms`
      : `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`
    : '–';

export const kbRange = (s: Stats) =>
  Number.isFinite(s.median)
    ? s.min === s.max
      ? kb(s.median)
      : `${kb(s.median)} (${(s.min / 1024).toFixed(0)}–${(s.max / 1024).toFixed(0)})`
    : '–';

export const ratio = (a: number, b: number) =>
  b > 0 && Number.isFinite(a) && Number.isFinite(b) ? `${(a / b).toFixed(2)}×` : '–';

export type Row = [figure: string, app: string, floor: string, ratio: string];

/** A Markdown table, its columns padded as Prettier pads them (so formatting leaves it be). */
export function table(rows: Row[]): string[] {
  const all: string[][] = [['figure', 'app', 'floor', 'app ÷ floor'], ...rows];
  const width = (t: string) => [...t].length;
  const widths = all[0].map((_, i) => Math.max(3, ...all.map((r) => width(r[i]))));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join(' | ')} |`;
  return [line(all[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)];
}

export type Target = {
  name: string;
  /** what was measured, as shown */
  measured: string;
  /** null when the run could not measure it */
  held: boolean | null;
};

export function targetLines(targets: Target[]): string[] {
  return targets.map((t) => {
    const mark = t.held === null ? 'not measured' : t.held ? 'held' : '**missed**';
    return `- ${mark}: ${t.name}: ${t.measured}`;
  });
}

/** `readme` with the text between the two markers replaced, or unchanged without them. */
export function spliceReadme(readme: string, body: string): string {
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  if (from < 0 || to < from) return readme;
  return `${readme.slice(0, from + start.length)}\n\n${body.trim()}\n\n${readme.slice(to)}`;
}
