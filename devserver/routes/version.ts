/*
 * Compares a client's version with a changeable policy and tells it whether an update is required,
 * merely available or not needed. The version check route and versionGate both build their answer
 * with updateInfoFor, so a refused client reads the same fields as one that asked. The policy is
 * read from the slice on every request, so a change through the dev route takes effect on the next
 * one.
 */
import type { FastifyReply, FastifyRequest, FastifyInstance } from 'fastify';

import { ApiFailure, bodyOf, failureBody, ok, text } from '../http';
import { defineSlice } from '../store';

/** Which app versions the shop still serves. Under the default, 1.0.0 is current. */
export type VersionPolicy = {
  /**
   * Versions below this one are refused; the version itself still passes.
   */
  min_version: string;
  /**
   * Being below this one only offers an update.
   */
  latest_version: string;
  title: string;
  release_notes: string;
  download_url: string;
};

const DEFAULT_POLICY: VersionPolicy = {
  min_version: '1.0.0',
  latest_version: '1.0.0',
  title: 'نسخهٔ جدید کستارو',
  release_notes: 'بهبود سرعت و رفع اشکال‌ها.',
  download_url: 'https://kestaro.ir/download/kestaro.apk',
};

export const versionPolicy = defineSlice<{ policy: VersionPolicy }>(() => ({
  policy: { ...DEFAULT_POLICY },
}));

/**
 * Takes the leading digits of each dot-separated piece and drops pieces without any: '1.4-rc'
 * gives [1, 4] and an empty text gives [].
 */
function versionParts(value: unknown): number[] {
  const parts: number[] = [];
  for (const piece of text(value).split('.')) {
    const m = /^\s*(\d+)/.exec(piece);
    if (m) parts.push(Number.parseInt(m[1], 10));
  }
  return parts;
}

/**
 * A version without any readable number is never below another, so such a client is not refused.
 */
export function isVersionBelow(current: unknown, required: unknown): boolean {
  const a = versionParts(current);
  const b = versionParts(required);
  if (a.length === 0 || b.length === 0) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Missing parts count as zero, which makes 1.1 equal to 1.1.0.
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    // The first difference decides: for 1.10.0 against 1.2.0 that is 10 against 2, so it is not
    // below.
    if (x !== y) return x < y;
  }
  return false;
}

/** The update info the app reads, for a client running `version`. */
export function updateInfoFor(version: string) {
  const p = versionPolicy.get().policy;
  const force = isVersionBelow(version, p.min_version);
  return {
    force_update: force,
    update_available: !force && isVersionBelow(version, p.latest_version),
    latest_version: p.latest_version,
    required_version: p.min_version,
    title: p.title,
    release_notes: p.release_notes,
    download_url: p.download_url,
  };
}

const VERSION_CHECK_PATH = '/api/v1/app/version-check';

/**
 * Refuses every API request from a version below the lowest usable one with a
 * 426 carrying the update info. The version check itself always answers.
 */
export async function versionGate(req: FastifyRequest, reply: FastifyReply) {
  const path = req.url.split('?')[0];
  if (!path.startsWith('/api/v1/') || req.method === 'OPTIONS' || path === VERSION_CHECK_PATH) {
    return;
  }
  const version = text(req.headers['x-app-version']);
  // A request that does not state its version passes.
  if (!version || !isVersionBelow(version, versionPolicy.get().policy.min_version)) return;
  return reply
    .code(426)
    .send(
      failureBody(
        'این نسخه از اپ دیگر پشتیبانی نمی‌شود. لطفاً اپ را به‌روزرسانی کنید.',
        {},
        { ...updateInfoFor(version), force_update: true },
      ),
    );
}

export async function versionRoutes(app: FastifyInstance) {
  app.get('/app/version-check', async (req) => {
    const q = req.query as Record<string, unknown>;
    // The query wins; the header is used only when the query has no version.
    const version = text(q.version) || text(req.headers['x-app-version']);
    return ok(updateInfoFor(version));
  });
}

const POLICY_FIELDS = [
  'min_version',
  'latest_version',
  'title',
  'release_notes',
  'download_url',
] as const;

export function versionControls(app: FastifyInstance) {
  app.put('/__dev/version-policy', async (req) => {
    const body = bodyOf(req);
    // Changes go into a copy that is stored only after the loop, so a refused field leaves the
    // whole policy as it was.
    const next = { ...versionPolicy.get().policy };
    for (const field of POLICY_FIELDS) {
      if (!(field in body)) continue;
      const value = body[field];
      if (value !== null && typeof value !== 'string') {
        throw new ApiFailure(422, `${field} must be a text`);
      }
      // An explicit null empties the field, whereas a missing one keeps its value.
      next[field] = value ?? '';
    }
    versionPolicy.get().policy = next;
    return ok(next);
  });
}
