// `npm start`: the dev shop server and the Expo dev server side by side.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT ?? '4000';
/**
 * PORT comes after the inherited environment and overrides it; the Expo values come before it, so
 * variables already set win.
 */
const children = [
  spawn('node', ['--import', 'tsx', 'devserver/index.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort },
  }),
  spawn('npx', ['expo', 'start', '--port', '8081', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}/api/v1`,
      ...process.env,
    },
  }),
];

function stop(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
// Either server ending stops the other too. A child ended by a signal has a null code, passed on
// as 0.
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
