import { Worker } from 'node:worker_threads';

/**
 * Draws SVG to PNG on one worker thread, so the requests answered meanwhile are not held up.
 * On a worker thread resvg's native images are not freed before the thread ends (not even by a
 * forced collection), so the worker is replaced once it has drawn a budget of pixels, and ending
 * it frees all it drew. The next worker starts only once the last one is gone, so at most one
 * budget is held at a time. Pictures wait their turn in a queue.
 */

/** How many pixels one worker draws before it is replaced: about 32 MB of images at 4 bytes each. */
const PIXELS_PER_WORKER = 8_000_000;

const SIZE = /^<svg[^>]*?\swidth="(\d+(?:\.\d+)?)"[^>]*?\sheight="(\d+(?:\.\d+)?)"/;

/** The pixels a drawing takes: its own size, or scaled to the width it is fitted to. */
export function pixelsOf(svg: string, options: { fitTo?: { mode: string; value: number } }) {
  const m = SIZE.exec(svg);
  const [w, h] = m ? [Number(m[1]), Number(m[2])] : [1000, 1000];
  const scale = options.fitTo?.mode === 'width' && w > 0 ? options.fitTo.value / w : 1;
  return Math.ceil(w * scale) * Math.ceil(h * scale);
}

const SOURCE = `
const { parentPort } = require('node:worker_threads');
const { Resvg } = require(${JSON.stringify(require.resolve('@resvg/resvg-js'))});
parentPort.on('message', ({ id, svg, options }) => {
  try {
    const png = new Resvg(svg, options).render().asPng();
    parentPort.postMessage({ id, png }, [png.buffer]);
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.message ? e.message : e) });
  }
});
`;

type Job = {
  id: number;
  svg: string;
  options: object;
  pixels: number;
  resolve: (png: Buffer) => void;
  reject: (e: Error) => void;
};
type Drawer = { worker: Worker; drawn: number; jobs: Map<number, Job> };
type Answer = { id: number; png?: Uint8Array; error?: string };

const queue: Job[] = [];
let drawer: Drawer | null = null;
/** A spent worker on its way out: the next starts when it has gone. */
let ending: Promise<unknown> | null = null;
let nextId = 1;

function startDrawer(): Drawer {
  const d: Drawer = { worker: new Worker(SOURCE, { eval: true }), drawn: 0, jobs: new Map() };
  d.worker.on('message', ({ id, png, error }: Answer) => {
    const job = d.jobs.get(id);
    if (!job) return;
    d.jobs.delete(id);
    if (png) job.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
    else job.reject(new Error(error ?? 'the picture could not be drawn'));
    pump();
  });
  const lost = (e: Error) => {
    if (drawer === d) drawer = null;
    for (const job of d.jobs.values()) job.reject(e);
    d.jobs.clear();
    pump();
  };
  d.worker.on('error', lost);
  d.worker.on('exit', () => lost(new Error('the picture worker stopped')));
  return d;
}

function pump() {
  while (queue.length > 0 && !ending) {
    if (drawer && drawer.drawn >= PIXELS_PER_WORKER) {
      // a spent worker ends once its last picture is back; the next one starts when it is gone
      if (drawer.jobs.size > 0) return;
      const spent = drawer;
      drawer = null;
      ending = spent.worker.terminate().finally(() => {
        ending = null;
        pump();
      });
      return;
    }
    drawer ??= startDrawer();
    const job = queue.shift()!;
    drawer.drawn += job.pixels;
    drawer.jobs.set(job.id, job);
    drawer.worker.postMessage({ id: job.id, svg: job.svg, options: job.options });
  }
  // an idle worker does not keep the process alive
  if (drawer) {
    if (drawer.jobs.size > 0) drawer.worker.ref();
    else drawer.worker.unref();
  }
}

export function renderPng(
  svg: string,
  options: { fitTo?: { mode: string; value: number } },
): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    queue.push({ id: nextId++, svg, options, pixels: pixelsOf(svg, options), resolve, reject });
    pump();
  });
}
