import type { NetworkInterfaceInfo } from 'node:os';

/**
 * What `npm start` runs: the dev shop server and Expo's dev server, and the API address the app
 * is built against. On loopback by default; with `--lan` both are reached by the machine's
 * network address, so Expo Go on a phone on the same network finds the shop (a phone cannot
 * reach 127.0.0.1 of the computer).
 */
export type StartPlan = {
  /** The dev server's settings (its PORT and HOST). */
  devserver: { PORT: string; HOST: string; EXTRA_ORIGINS: string };
  /** Arguments after `expo start`. */
  expoArgs: string[];
  /** Settings for Expo, added to the environment. */
  expoEnv: Record<string, string>;
  /** Where the app asks the shop. */
  apiUrl: string;
};

export const DEFAULT_DEVSERVER_PORT = '4000';
export const DEFAULT_APP_PORT = '8081';

/** Private ranges, the most common on a home or office network first. */
const PRIVATE = [/^192\.168\./, /^10\./, /^172\.(1[6-9]|2\d|3[01])\./];
/** Interfaces of containers, virtual machines and tunnels: no phone is on them. */
const VIRTUAL = /^(docker|br-|veth|virbr|vmnet|vboxnet|tun|tap|utun|zt|cni|flannel|podman)/i;

/** The machine's address on its network: a private IPv4 address of a real interface first. */
export function networkAddress(
  interfaces: Record<string, NetworkInterfaceInfo[] | undefined>,
): string | null {
  const candidates = Object.entries(interfaces)
    .flatMap(([name, list]) => (list ?? []).map((i) => ({ name, ...i })))
    .filter((i) => i.family === 'IPv4' && !i.internal);
  const rank = (i: { name: string; address: string }) => {
    const range = PRIVATE.findIndex((r) => r.test(i.address));
    return (VIRTUAL.test(i.name) ? 10 : 0) + (range < 0 ? PRIVATE.length : range);
  };
  candidates.sort((x, y) => rank(x) - rank(y));
  return candidates[0]?.address ?? null;
}

const PORT = /^\d{1,5}$/;

function port(value: string, name: string): string {
  if (!PORT.test(value) || Number(value) < 1 || Number(value) > 65535) {
    throw new Error(`${name} needs a port number (1–65535), not "${value}"`);
  }
  return value;
}

/**
 * The plan for `argv` (what follows `npm start --`) and the environment. `--lan` is ours and
 * Expo's alike (its bundler is reached by the network address too); everything else is passed to
 * `expo start` as it is. Throws a text for the user on a bad port or when no network address is
 * found.
 */
export function startPlan(
  argv: string[],
  env: Record<string, string | undefined>,
  interfaces: Record<string, NetworkInterfaceInfo[] | undefined>,
): StartPlan {
  let lan = env.KESTARO_LAN === '1';
  let askedPort: string | undefined;
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--lan') lan = true;
    else if (arg === '--port') askedPort = argv[++i] ?? '';
    else if (arg.startsWith('--port=')) askedPort = arg.slice('--port='.length);
    else rest.push(arg);
  }
  const apiPort = port(env.DEVSERVER_PORT ?? DEFAULT_DEVSERVER_PORT, 'DEVSERVER_PORT');
  const appPort = port(askedPort ?? env.APP_PORT ?? DEFAULT_APP_PORT, '--port (or APP_PORT)');

  let host = '127.0.0.1';
  const expoEnv: Record<string, string> = {};
  if (lan) {
    const address = env.REACT_NATIVE_PACKAGER_HOSTNAME || networkAddress(interfaces);
    if (!address) {
      throw new Error(
        'no network address found for --lan: join a network, or name the address in REACT_NATIVE_PACKAGER_HOSTNAME',
      );
    }
    host = address;
    // Expo puts the same address in its QR code and the bundle's address
    expoEnv.REACT_NATIVE_PACKAGER_HOSTNAME = address;
  }
  // an address given on purpose (a real shop server) is kept
  const apiUrl =
    env.EXPO_PUBLIC_API_URL ||
    `http://${host.includes(':') ? `[${host}]` : host}:${apiPort}/api/v1`;
  return {
    devserver: {
      PORT: apiPort,
      HOST: lan ? '0.0.0.0' : '127.0.0.1',
      // the web app served on the network address asks the shop from that origin
      EXTRA_ORIGINS: lan ? `http://${host.includes(':') ? `[${host}]` : host}:${appPort}` : '',
    },
    expoArgs: ['--port', appPort, ...(lan ? ['--lan'] : []), ...rest],
    expoEnv: { ...expoEnv, EXPO_PUBLIC_API_URL: apiUrl },
    apiUrl,
  };
}
