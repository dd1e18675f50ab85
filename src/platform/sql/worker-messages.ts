// The messages between the browser driver and its database worker. Every
// request carries an id; the worker answers it with exactly one reply of the same id.
import type { BatchResult, OpenFailure, SqlError, SqlResult, SqlStatement, SqlValue } from '../interfaces';

/** What the driver asks for. */
export type WorkerCall =
  | { kind: 'open'; name: string }
  | { kind: 'run'; sql: string; params: readonly SqlValue[] }
  | { kind: 'run-batch'; statements: readonly SqlStatement[] }
  | { kind: 'export' }
  | { kind: 'replace'; bytes: Uint8Array }
  // A database opened from a file's bytes, apart from the diary, named by its handle.
  | { kind: 'open-separate'; bytes: Uint8Array }
  | { kind: 'run-separate'; handle: number; sql: string; params: readonly SqlValue[] }
  | { kind: 'close-separate'; handle: number };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  | { id: number; kind: 'opened' }
  | { id: number; kind: 'open-failed'; failure: OpenFailure }
  | { id: number; kind: 'result'; result: SqlResult }
  | { id: number; kind: 'batch'; batch: BatchResult }
  | { id: number; kind: 'bytes'; bytes: Uint8Array }
  | { id: number; kind: 'separate'; handle: number }
  | { id: number; kind: 'done' }
  | { id: number; kind: 'error'; error: SqlError };
