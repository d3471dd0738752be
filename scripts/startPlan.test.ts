/*
 * Feeds startPlan and networkAddress hand-built arguments, environments and network interfaces, so
 * the results depend neither on the machine's own network nor on a running server. Accepted inputs
 * are followed through to the settings of both servers, which have to agree on one address.
 * Refused inputs must throw a text that names the setting to change.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { networkAddress, startPlan } from './startPlan';

/**
 * The cast lets a case give just the three fields networkAddress reads, without netmask, mac or
 * cidr.
 */
const nic = (address: string, internal = false, family: 'IPv4' | 'IPv6' = 'IPv4') =>
  ({ address, internal, family }) as NetworkInterfaceInfo;
const DESK = {
  lo: [nic('127.0.0.1', true)],
  docker0: [nic('172.17.0.1')],
  wlan0: [nic('fe80::1', false, 'IPv6'), nic('192.168.1.20')],
};

describe('npm start', () => {
  it.each([
    [
      'loopback by default',
      [],
      {},
      '127.0.0.1',
      'http://127.0.0.1:4000/api/v1',
      ['--port', '8081'],
    ],
    [
      'the network address with --lan, for both servers',
      ['--lan'],
      {},
      '0.0.0.0',
      'http://192.168.1.20:4000/api/v1',
      ['--port', '8081', '--lan'],
    ],
    [
      'the network address with KESTARO_LAN=1',
      [],
      { KESTARO_LAN: '1' },
      '0.0.0.0',
      'http://192.168.1.20:4000/api/v1',
      ['--port', '8081', '--lan'],
    ],
    [
      'the address named for Expo, and the ports set',
      ['--lan', '--port', '8090', '--clear'],
      { REACT_NATIVE_PACKAGER_HOSTNAME: '10.0.0.7', DEVSERVER_PORT: '4100' },
      '0.0.0.0',
      'http://10.0.0.7:4100/api/v1',
      ['--port', '8090', '--lan', '--clear'],
    ],
    [
      'the app port from APP_PORT, a given API address kept',
      ['--port=8095'],
      { APP_PORT: '8100', EXPO_PUBLIC_API_URL: 'https://shop.example/api/v1' },
      '127.0.0.1',
      'https://shop.example/api/v1',
      ['--port', '8095'],
    ],
  ])('serves on %s', (_, argv, env, host, apiUrl, expoArgs) => {
    const plan = startPlan(argv, env, DESK);
    expect(plan.devserver.HOST).toBe(host);
    expect(plan.expoEnv.EXPO_PUBLIC_API_URL).toBe(apiUrl);
    // Order counts: expoArgs[1] is read below as the app port, so --port and its value come first.
    expect(plan.expoArgs).toEqual(expoArgs);
    // what the phone is shown in the QR code is where the shop is
    if (host === '0.0.0.0') expect(apiUrl).toContain(plan.expoEnv.REACT_NATIVE_PACKAGER_HOSTNAME);
    // a phone's browser on the network may read the shop from the app's own address only
    expect(plan.devserver.EXTRA_ORIGINS).toBe(
      host === '0.0.0.0'
        ? `http://${plan.expoEnv.REACT_NATIVE_PACKAGER_HOSTNAME}:${expoArgs[1]}`
        : '',
    );
  });

  it.each([
    ['a port that is no number', [], { DEVSERVER_PORT: 'x' }, DESK, /DEVSERVER_PORT/],
    ['a port out of range', ['--port', '70000'], {}, DESK, /--port/],
    [
      '--lan on a machine with no network',
      ['--lan'],
      {},
      { lo: [nic('127.0.0.1', true)] },
      /REACT_NATIVE_PACKAGER_HOSTNAME/,
    ],
  ])('refuses %s', (_, argv, env, interfaces, message) => {
    expect(() => startPlan(argv, env, interfaces)).toThrow(message);
  });

  it('prefers a private address to any other', () => {
    expect(networkAddress({ eth0: [nic('203.0.113.5')], wlan0: [nic('10.1.2.3')] })).toBe(
      '10.1.2.3',
    );
  });
});
