import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';

import { now, nowIso } from './clock';
import { ApiFailure, fail } from './http';
import { seedUsers, type SeedUser } from './seed/users';
import { defineSlice } from './store';

export type Account = {
  id: number;
  key: string;
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  email: string | null;
  national_code: string | null;
  password_hash: string;
  created_at: string;
};

// Hashing runs on the thread pool: a burst of sign-ins must not hold every other request.
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

const encodeHash = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(password, salt, 32));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltB64, hashB64] = stored.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !hashB64) return false;
  const expected = Buffer.from(hashB64, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltB64, 'base64'), expected.length);
  return timingSafeEqual(expected, actual);
}

// The seed passwords are hashed once per process (before the server listens), so /__dev/reset stays fast.
const seedHashes = new Map<string, string>();

export async function prepareSeedHashes() {
  for (const u of seedUsers) {
    if (!seedHashes.has(u.key)) seedHashes.set(u.key, await hashPassword(u.password));
  }
}

function hashedSeed(u: SeedUser): string {
  let h = seedHashes.get(u.key);
  if (!h) {
    // Only when the accounts are read before the server was built (a unit test).
    const salt = randomBytes(16);
    h = encodeHash(salt, scryptSync(u.password, salt, 32));
    seedHashes.set(u.key, h);
  }
  return h;
}

type Session = { userId: number; issuedAt: number; usedAt: number };

const DAY = 24 * 60 * 60_000;
/** A session ends 30 days after its last use, and 180 days after sign-in however often it is used. */
export const SESSION_IDLE_MS = 30 * DAY;
export const SESSION_MAX_MS = 180 * DAY;

export const accounts = defineSlice(() => {
  const users: Account[] = seedUsers.map((u, i) => ({
    id: i + 1,
    key: u.key,
    first_name: u.first_name,
    last_name: u.last_name,
    mobile: u.mobile,
    email: u.email,
    national_code: u.national_code,
    password_hash: hashedSeed(u),
    created_at: '2025-01-10T08:30:00Z',
  }));
  return { users, tokens: new Map<string, Session>(), nextId: users.length + 1 };
});

/** The user record as the app reads it. */
export function userRecord(a: Account) {
  const full = [a.first_name, a.last_name].filter(Boolean).join(' ');
  return {
    id: a.id,
    full_name: full,
    first_name: a.first_name,
    last_name: a.last_name,
    mobile: a.mobile,
    email: a.email,
    national_code: a.national_code,
    profile_completed: Boolean(a.first_name && a.last_name && a.national_code),
  };
}

export function createSession(userId: number): string {
  const token = randomBytes(32).toString('hex');
  const at = now();
  accounts.get().tokens.set(token, { userId, issuedAt: at, usedAt: at });
  return token;
}

export function revokeToken(token: string) {
  accounts.get().tokens.delete(token);
}

/** Ends every session of a user (a new password shuts out whoever knew the old one). */
export function revokeUserTokens(userId: number) {
  const { tokens } = accounts.get();
  for (const [token, s] of tokens) if (s.userId === userId) tokens.delete(token);
}

export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)$/i.exec(h) : null;
  return m ? m[1] : null;
}

export function currentUser(req: FastifyRequest): Account | null {
  const token = bearerToken(req);
  if (!token) return null;
  const { tokens, users } = accounts.get();
  const session = tokens.get(token);
  if (!session) return null;
  const at = now();
  if (at - session.usedAt > SESSION_IDLE_MS || at - session.issuedAt > SESSION_MAX_MS) {
    tokens.delete(token);
    return null;
  }
  session.usedAt = at;
  return users.find((u) => u.id === session.userId) ?? null;
}

/** The signed-in account, or a 401 in the envelope. */
export function requireUser(req: FastifyRequest): Account {
  const user = currentUser(req);
  if (!user) fail(401, 'لطفاً دوباره وارد حساب کاربری خود شوید.');
  return user;
}

/** The id of a seeded customer by key. */
export function userIdOf(key: string): number | undefined {
  return accounts.get().users.find((u) => u.key === key)?.id;
}

/** A seeded customer named by a test control's `user` key (`demo` when absent), or a 404. */
export function seededUser(raw: unknown): Account {
  const key = String(raw ?? 'demo');
  const user = accounts.get().users.find((u) => u.key === key);
  if (!user) throw new ApiFailure(404, `no seeded user "${key}"`);
  return user;
}

export function findAccountById(loginId: string): Account | undefined {
  const { users } = accounts.get();
  const id = loginId.trim().toLowerCase();
  const mobile = id.replace(/^(\+98|0098|0)/, '');
  return users.find(
    (u) => (u.email && u.email.toLowerCase() === id) || (u.mobile && u.mobile === mobile),
  );
}

/** A new customer with only an identifier and a password; the profile is completed later. */
export function createAccount(
  login: { mobile: string | null; email: string | null },
  passwordHash: string,
): Account {
  const state = accounts.get();
  const id = state.nextId++;
  const account: Account = {
    id,
    key: `user-${id}`,
    first_name: null,
    last_name: null,
    mobile: login.mobile,
    email: login.email,
    national_code: null,
    password_hash: passwordHash,
    created_at: nowIso(),
  };
  state.users.push(account);
  return account;
}
