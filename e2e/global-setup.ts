import { execFileSync } from 'node:child_process';

import { openRunFolder, ROOT } from './servers';

/** The web build is made once per run; each worker serves it against its own dev server. */
export default async function globalSetup() {
  execFileSync('node', ['scripts/build-web.mjs', '--if-stale'], { cwd: ROOT, stdio: 'inherit' });
  openRunFolder();
}
