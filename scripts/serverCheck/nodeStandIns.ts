import Module from 'node:module';
import { join } from 'node:path';

/**
 * The app's API modules run here under Node, outside the bundler. The two native modules they
 * import are answered by stand-ins that describe a build of this project, so the requests carry
 * the same platform, version and build headers as the app.
 */
const STAND_INS: Record<string, string> = {
  'expo-constants': join(__dirname, 'standIns', 'expoConstants.ts'),
  'expo-application': join(__dirname, 'standIns', 'expoApplication.ts'),
};

type Resolver = { _resolveFilename: (request: string, ...rest: unknown[]) => string };

let installed = false;

export function installNodeStandIns(apiUrl: string): void {
  const g = globalThis as { __DEV__?: boolean; __KESTARO_CONFIG__?: { apiUrl?: string } };
  // the address is read once, when the API client is first loaded
  g.__KESTARO_CONFIG__ = { apiUrl };
  // a development build: plain HTTP is allowed (a release refuses it; the report says so)
  g.__DEV__ = true;
  if (installed) return;
  installed = true;
  const resolver = Module as unknown as Resolver;
  const resolve = resolver._resolveFilename;
  resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
    return STAND_INS[request] ?? resolve.call(this, request, ...rest);
  };
}
