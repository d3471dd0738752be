// `npm start`: the dev shop server and the Expo dev server side by side (see startPlan.ts;
// `npm start -- --lan` for a phone on the same network).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { startPlan, type StartPlan } from './startPlan';

let plan: StartPlan;
try {
  plan = startPlan(process.argv.slice(2), process.env, networkInterfaces());
} catch (e) {
  process.stderr.write(`npm start: ${(e as Error).message}\n`);
  process.exit(2);
}
process.stdout.write(`The app asks the shop at ${plan.apiUrl}\n`);

const children = [
  spawn('node', ['--import', 'tsx', 'devserver/index.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...plan.devserver },
  }),
  spawn('npx', ['expo', 'start', ...plan.expoArgs], {
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env, ...plan.expoEnv },
  }),
];

function stop(code: number) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
