/** The bench's table: what it writes into the README, and how it treats what it could not read. */
import { spliceReadme, stats, targetLines } from '../bench/report';

describe('bench report', () => {
  const readme = [
    '# kestaro',
    'before',
    '<!-- bench:start -->',
    'old table',
    '<!-- bench:end -->',
    'after',
  ].join('\n');

  it('replaces only the text between the markers, the same way on every run', () => {
    const once = spliceReadme(readme, '| new | table |\n');
    expect(once).toBe(
      [
        '# kestaro',
        'before',
        '<!-- bench:start -->',
        '',
        '| new | table |',
        '',
        '<!-- bench:end -->',
        'after',
      ].join('\n'),
    );
    // Splicing the same table into its own result must change nothing, or blank lines would pile
    // up in the README with every run.
    expect(spliceReadme(once, '| new | table |\n')).toBe(once);
  });

  it.each([
    ['no markers', '# kestaro\ntext\n'],
    ['the end before the start', '<!-- bench:end -->\nx\n<!-- bench:start -->\n'],
  ])('leaves a README with %s as it is', (_, text) => {
    // With no usable pair of markers the text must come back unchanged, so a full run cannot cut
    // or overwrite the rest of the README.
    expect(spliceReadme(text, 'table')).toBe(text);
  });

  it('leaves figures it could not read out of the median, and names a target it could not judge', () => {
    // The NaN is dropped before sorting, leaving 100, 200 and 300 with 200 in the middle.
    expect(stats([300, NaN, 100, 200])).toEqual({ median: 200, min: 100, max: 300 });
    expect(stats([NaN]).median).toBeNaN();
    // null has its own wording, so a target without a figure is not listed as missed.
    expect(
      targetLines([
        { name: 'a', measured: '1×', held: true },
        { name: 'b', measured: '2×', held: false },
        { name: 'c', measured: '–', held: null },
      ]),
    ).toEqual(['- held: a: 1×', '- **missed**: b: 2×', '- not measured: c: –']);
  });
});
