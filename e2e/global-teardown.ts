import { stopRunServers } from './servers';

/** Workers stop their own servers; this catches what a crashed worker left running. */
export default async function globalTeardown() {
  stopRunServers();
}
