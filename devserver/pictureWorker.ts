import { Worker } from 'node:worker_threads';

/**
 * Draws SVG to PNG on one worker thread, so the requests answered meanwhile are not held up.
 * resvg's native images are freed only when the garbage collector gets to their small JS
 * handles, which can be long after; so the worker is replaced after a few dozen pictures, and
 * ending it frees all it drew. Pictures wait their turn in a queue: one worker at a time.
 */

/** How many pictures one worker draws before it is replaced. */
const PICTURES_PER_WORKER = 32;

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
  resolve: (png: Buffer) => void;
  reject: (e: Error) => void;
};
type Drawer = { worker: Worker; taken: number; jobs: Map<number, Job> };
type Answer = { id: number; png?: Uint8Array; error?: string };

const queue: Job[] = [];
let drawer: Drawer | null = null;
let nextId = 1;

function startDrawer(): Drawer {
  const d: Drawer = { worker: new Worker(SOURCE, { eval: true }), taken: 0, jobs: new Map() };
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
  while (queue.length > 0) {
    if (drawer && drawer.taken >= PICTURES_PER_WORKER) {
      // a spent worker ends once its last picture is back; the next one starts then
      if (drawer.jobs.size > 0) return;
      void drawer.worker.terminate();
      drawer = null;
    }
    drawer ??= startDrawer();
    const job = queue.shift()!;
    drawer.taken++;
    drawer.jobs.set(job.id, job);
    drawer.worker.postMessage({ id: job.id, svg: job.svg, options: job.options });
  }
  // an idle worker does not keep the process alive
  if (drawer) {
    if (drawer.jobs.size > 0) drawer.worker.ref();
    else drawer.worker.unref();
  }
}

export function renderPng(svg: string, options: object): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    queue.push({ id: nextId++, svg, options, resolve, reject });
    pump();
  });
}
