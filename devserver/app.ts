import cors from '@fastify/cors';
import { createServer } from 'node:http';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { prepareSeedHashes } from './accounts';
import { registerControls } from './controls';
import { devMode } from './devMode';
import {
  doctorBody,
  jsonDepth,
  logRequest,
  maskBody,
  maskHeaders,
  maskQuery,
  takeFault,
  type Fault,
  type LoggedRequest,
} from './devlog';
import { ApiFailure, failureBody, sendFailure } from './http';
import { apiRoutes, besideApiRoutes, resourceControls } from './routes';
import { versionGate } from './routes/version';
import { resetAll } from './store';
import { setPictureLimits, type PictureLimits } from './ticketPictures';

export const API_PREFIX = '/api/v1';

const FAULT_MESSAGE = 'خطای آزمایشی سرور. لطفاً دوباره تلاش کنید.';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** No request the app makes nests this deep; deeper bodies are refused before any handler. */
const MAX_BODY_DEPTH = 32;

export type ServerOptions = {
  /** Origins allowed by CORS; any localhost origin when absent (the dev web app moves ports). */
  corsOrigins?: string[];
  /** Origins allowed besides localhost's (the dev web app on the machine's network address). */
  extraOrigins?: string[];
  bodyLimit?: number;
  /** How long a client may take to send a whole request, headers and body (30 s by default). */
  requestTimeoutMs?: number;
  /** Ceilings on the ticket pictures kept in memory (16 MB a customer, 64 MB in all by default). */
  ticketPictureLimits?: Partial<PictureLimits>;
};

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The server itself: its body limit, its time-outs and its answer to a path it cannot read. */
function createApp(options: ServerOptions) {
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  return Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    // A request that never finishes arriving is cut off (408) instead of holding its socket.
    serverFactory: (handler) =>
      createServer(
        {
          requestTimeout,
          headersTimeout: Math.min(requestTimeout, 15_000),
          connectionsCheckingInterval: Math.min(requestTimeout / 2, 5_000),
        },
        handler,
      ),
    // A path with a broken percent escape is refused by the router before any hook runs.
    frameworkErrors: (_err, req, reply) => {
      const path = req.url.split('?')[0];
      if (path.startsWith(API_PREFIX)) {
        logRequest({
          method: req.method,
          path,
          query: {},
          headers: maskHeaders(req.headers),
          status: 400,
        });
      }
      void (reply as FastifyReply).code(400).send(failureBody('درخواست نامعتبر است.'));
    },
  });
}

async function allowLocalOrigins(app: FastifyInstance, options: ServerOptions) {
  await app.register(cors, {
    origin: (origin, cb) => {
      if (!origin) return cb(null, true);
      const allowed = options.corsOrigins
        ? options.corsOrigins.includes(origin)
        : LOCAL_ORIGIN.test(origin) || (options.extraOrigins ?? []).includes(origin);
      cb(null, allowed);
    },
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Accept',
      'Content-Type',
      'Authorization',
      'X-App-Platform',
      'X-App-Version',
      'X-App-Build',
      'Idempotency-Key',
    ],
  });
}

/** JSON bodies; an empty body reads as {} (clients often send the type without a body). */
function readJsonBodies(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = String(body ?? '').trim();
    if (raw === '') return done(null, {});
    if (jsonDepth(raw) > MAX_BODY_DEPTH) {
      return done(new ApiFailure(400, 'ساختار بدنهٔ درخواست بیش از حد تودرتو است.'), undefined);
    }
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new ApiFailure(400, 'بدنهٔ درخواست JSON معتبر نیست.'), undefined);
    }
  });
}

/** Outside development mode the test controls do not exist. */
function hideControlsOutsideDevMode(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    // The matched route too, since the router decodes escapes such as /%5F_dev/.
    const control = req.url.startsWith('/__dev/') || req.routeOptions.url?.startsWith('/__dev/');
    if (control && !devMode()) {
      return reply.code(404).send(failureBody('موردی یافت نشد.'));
    }
  });
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * A web page can send a form or plain-text POST anywhere without asking first; a JSON body
 * makes the browser ask (a CORS preflight), which only local origins pass. So every control
 * that changes something takes a JSON body, even an empty one.
 */
function controlsTakeJsonOnly(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    const control = req.url.startsWith('/__dev/') || req.routeOptions.url?.startsWith('/__dev/');
    if (!control || SAFE_METHODS.has(req.method)) return;
    if (!JSON_TYPE.test(String(req.headers['content-type'] ?? ''))) {
      return reply
        .code(415)
        .send(failureBody('test controls take a JSON body (Content-Type: application/json)'));
    }
  });
}

/** Answers that hold a customer's data, a session or a code. */
const PERSONAL =
  /^\/api\/v1\/(auth|me|cart|addresses|checkout|orders|wallet|tickets|notifications|favorites|compares)(\/|$)|^\/__dev\//;

/**
 * Personal answers are kept by no cache on the way or on the device: those of the customer's
 * own resources, of sign-in, and of any request made with a session (the catalog then carries
 * the customer's favourites).
 */
function personalAnswersUncached(app: FastifyInstance) {
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0];
    if (req.headers.authorization !== undefined || PERSONAL.test(path)) {
      reply.header('Cache-Control', 'private, no-store');
    }
    return payload;
  });
}

/** Every API request is logged first, so those a fault or the version gate answers are there too. */
function logApiRequests(app: FastifyInstance) {
  const logged = new WeakMap<object, LoggedRequest>();
  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith(API_PREFIX) || req.method === 'OPTIONS') return;
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: maskQuery({ ...(req.query as Record<string, unknown>) }),
      headers: maskHeaders(req.headers),
      status: null,
    };
    logged.set(req, entry);
    logRequest(entry);
  });
  app.addHook('onResponse', async (req, reply) => {
    const entry = logged.get(req);
    if (entry) entry.status = reply.statusCode;
  });

  app.addHook('preHandler', async (req) => {
    const entry = logged.get(req);
    if (!entry || req.body === undefined) return;
    if (String(req.headers['content-type'] ?? '').startsWith('multipart/')) return;
    entry.body = maskBody(req.body);
  });
}

function applyFaults(app: FastifyInstance) {
  // A fault marked `after` lets the handler do its work and only then delays or replaces the answer.
  const faultsAfter = new WeakMap<object, Fault>();
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith(API_PREFIX) || req.method === 'OPTIONS') return;
    const fault = takeFault(req.method, path);
    if (!fault) return;
    // a fault that doctors the handler's answer waits for it
    if (fault.after || fault.strip || fault.set) {
      faultsAfter.set(req, fault);
      return;
    }
    if (fault.delay_ms && fault.delay_ms > 0) await sleep(fault.delay_ms);
    if (typeof fault.status === 'number') {
      return reply.code(fault.status).send(fault.body ?? failureBody(FAULT_MESSAGE));
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const fault = faultsAfter.get(req);
    if (!fault) return payload;
    faultsAfter.delete(req);
    if (fault.delay_ms && fault.delay_ms > 0) await sleep(fault.delay_ms);
    if (typeof fault.status !== 'number') {
      if (!fault.strip && !fault.set) return payload;
      try {
        return JSON.stringify(doctorBody(JSON.parse(String(payload)), fault));
      } catch {
        return payload; // an answer that is no JSON has no members to doctor
      }
    }
    reply.code(fault.status).header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(fault.body ?? failureBody(FAULT_MESSAGE));
  });
}

function answerFailures(app: FastifyInstance) {
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ApiFailure) return sendFailure(reply, err);
    const e = err as { statusCode?: number; code?: string };
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || e.statusCode === 413) {
      return reply.code(413).send(failureBody('حجم درخواست بیش از حد مجاز است.'));
    }
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send(failureBody('درخواست نامعتبر است.'));
    }
    return reply.code(500).send(failureBody('خطای داخلی سرور.'));
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(failureBody('موردی یافت نشد.'));
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  await prepareSeedHashes();
  resetAll();
  setPictureLimits(options.ticketPictureLimits);
  const app = createApp(options);
  await allowLocalOrigins(app, options);
  readJsonBodies(app);
  // onRequest hooks run in this order: the dev-mode gate, the controls' JSON rule, the log,
  // faults, the version gate.
  hideControlsOutsideDevMode(app);
  controlsTakeJsonOnly(app);
  logApiRequests(app);
  applyFaults(app);
  app.addHook('onRequest', versionGate);
  personalAnswersUncached(app);
  answerFailures(app);

  if (devMode()) {
    registerControls(app);
    resourceControls(app);
  }
  await app.register(besideApiRoutes);
  await app.register(apiRoutes, { prefix: API_PREFIX });
  return app;
}
