// The research data-sharing service: three upload endpoints that answer
// [{"intSuccess":1}] once the records are stored, and, with a research token
// set, one CSV export per kind for the researchers. Nothing else can be read.
import { createHash, timingSafeEqual } from 'node:crypto';
import { Readable } from 'node:stream';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import { stringify } from 'csv-stringify';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { bodySchema } from './body-schema.js';
import { exportColumns } from './columns.js';
import type { ServiceConfig } from './config.js';
import { type Kind, kinds } from './kinds.js';
import { exportRows, saveRecords, type UploadedRecord } from './records.js';
import type { Store } from './store.js';

export type ServerOptions = Pick<
  ServiceConfig,
  'researchToken' | 'corsOrigins' | 'bodyLimit' | 'rateLimitMax' | 'rateLimitWindowMs' | 'trustProxy'
> & {
  /** Fastify's logger: false in tests, a level name otherwise. */
  logLevel: string | false;
};

/** Every refusal and failure has the shape of the success reply, with what went wrong. */
function failure(error: string): [{ intSuccess: 0; error: string }] {
  return [{ intSuccess: 0, error }];
}

class HttpFailure extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

interface ValidationIssue {
  instancePath?: string;
  message?: string;
  params?: Record<string, unknown>;
}

/** "jsonMySeizureDiary/3/intMySeizureID must be string", naming the member that is unknown or missing. */
function describeValidation(issue: ValidationIssue | undefined): string {
  if (!issue) return 'the body does not match its table';
  const where = issue.instancePath ? issue.instancePath.replace(/^\//, '') : 'body';
  const extra = issue.params?.['additionalProperty'];
  const detail = typeof extra === 'string' ? `: ${extra}` : '';
  return `${where} ${issue.message ?? 'is not valid'}${detail}`;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares in constant time: both sides are digests of the same length. */
function tokenMatches(header: string | undefined, expected: Buffer): boolean {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  const given = digest(match?.[1] ?? '');
  return timingSafeEqual(given, expected) && match !== null;
}

type UploadBody = Record<string, unknown> & { strDeviceID: string };

export async function buildServer(store: Store, options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logLevel === false ? false : { level: options.logLevel },
    bodyLimit: options.bodyLimit,
    trustProxy: options.trustProxy,
    // Bodies are checked as sent: no member is dropped, converted or filled in.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false } },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(failure(describeValidation(error.validation[0] as ValidationIssue)));
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return reply.code(400).send(failure('the body must be JSON, sent as application/json'));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(failure('the body is too large'));
    if (status === 429 || status === 401) return reply.code(status).send(failure(error.message));
    if (status >= 400 && status < 500) {
      const text = error instanceof SyntaxError || error.code?.startsWith('FST_ERR_CTP') ? 'the body is not valid JSON' : error.message;
      return reply.code(400).send(failure(text));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('the records could not be stored; please send them again'));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('no such endpoint')));

  await app.register(rateLimit, {
    max: options.rateLimitMax,
    timeWindow: options.rateLimitWindowMs,
    errorResponseBuilder: () => new HttpFailure(429, 'too many requests; please try again later'),
  });

  await app.register(cors, {
    origin: options.corsOrigins,
    methods: ['POST'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
  });

  for (const kind of kinds) {
    app.post(kind.path, { schema: { body: bodySchema(kind) } }, async (request) => {
      const body = request.body as UploadBody;
      await saveRecords(store, kind, body.strDeviceID, body[kind.arrayMember] as UploadedRecord[]);
      return [{ intSuccess: 1 }];
    });
  }

  // A load balancer's check: answers once the database does, and tells nothing about the records.
  app.get('/health', async () => {
    await store.query('SELECT 1');
    return { status: 'ok' };
  });

  if (options.researchToken) registerExport(app, store, digest(options.researchToken));
  return app;
}

function registerExport(app: FastifyInstance, store: Store, token: Buffer): void {
  const checkToken = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!tokenMatches(request.headers.authorization, token)) {
      reply.header('WWW-Authenticate', 'Bearer realm="research"');
      throw new HttpFailure(401, 'a valid research token is needed');
    }
  };
  for (const kind of kinds) {
    app.get(`/research/${kind.name}.csv`, { preHandler: checkToken }, async (_request, reply) => {
      reply.header('Content-Type', 'text/csv; charset=utf-8');
      reply.header('Content-Disposition', `attachment; filename="${kind.name}.csv"`);
      reply.header('Cache-Control', 'no-store');
      return reply.send(csvOf(store, kind));
    });
  }
}

function csvOf(store: Store, kind: Kind): Readable {
  const columns = exportColumns(kind);
  const rows = Readable.from(
    (async function* () {
      for await (const row of exportRows(store, kind)) {
        const record: Record<string, unknown> = {};
        for (const column of columns) {
          const value = row[column];
          record[column] = value instanceof Date ? value.toISOString() : value;
        }
        yield record;
      }
    })(),
  );
  const csv = stringify({ header: true, columns, cast: { boolean: (value) => (value ? '1' : '0') } });
  rows.on('error', (error) => csv.destroy(error));
  return rows.pipe(csv);
}
