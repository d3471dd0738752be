import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';

let adapter: MockAdapter | null = null;

/**
 * Puts a mock adapter on the shared API client (the client's request and answer
 * steps still run). The handlers are dropped after every test.
 */
export function mockApi(): MockAdapter {
  adapter ??= new MockAdapter(apiClient);
  return adapter;
}

afterEach(() => {
  adapter?.reset();
});
