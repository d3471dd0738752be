// `npm run bench`: speed as ratios within one run (the machine is noisy; never absolute times).
import { formatJalaliDateTime } from '../utils/date';
import { formatNumberFa } from '../utils/format';

function time(fn: () => void, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  return Number(process.hrtime.bigint() - start);
}

const numbers = Array.from({ length: 1000 }, (_, i) => (i * 7919.137) % 1e7);
const stamps = numbers.map((n) => new Date(1.6e12 + n * 1e5).toISOString());
const intlNumber = new Intl.NumberFormat('fa-IR');
const intlDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const cases: [string, () => void, () => void][] = [
  [
    'formatNumberFa vs Intl fa-IR',
    () => numbers.forEach(formatNumberFa),
    () => numbers.forEach((n) => intlNumber.format(n)),
  ],
  [
    'formatJalaliDateTime vs Intl persian calendar',
    () => stamps.forEach(formatJalaliDateTime),
    () => stamps.forEach((s) => intlDate.format(new Date(s))),
  ],
];

for (const [name, ours, ref] of cases) {
  ours();
  ref(); // warm up
  const a = time(ours, 50);
  const b = time(ref, 50);
  process.stdout.write(`${name}: ${(a / b).toFixed(2)}× the reference's time\n`);
}
