// The messages between the browser driver and its database worker. Every
// request carries an id; the worker answers it with exactly one reply of the same id.
import type { OpenFailure, SqlError, SqlResult, SqlValue } from '../interfaces';

/** What the driver asks for. */
export type WorkerCall = { kind: 'open'; name: string } | { kind: 'run'; sql: string; params: readonly SqlValue[] };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  | { id: number; kind: 'opened' }
  | { id: number; kind: 'open-failed'; failure: OpenFailure }
  | { id: number; kind: 'result'; result: SqlResult }
  | { id: number; kind: 'error'; error: SqlError };
