import { buildServer } from './app';

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '127.0.0.1';

buildServer()
  .then((app) => app.listen({ port, host }))
  .then((address) => {
    process.stdout.write(`kestaro dev server on ${address}/api/v1\n`);
  })
  .catch((err: Error) => {
    process.stderr.write(`dev server failed to start: ${err.message}\n`);
    process.exit(1);
  });
