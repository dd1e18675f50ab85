// Column names and types of a kind's table. Members keep their own names as
// column names (quoted, since they are mixed case), so a column says which
// member it holds.
import type { Kind, MemberType } from './kinds.js';

/** A quoted identifier; every name here is one of the fixed names of kinds.ts. */
export function quoted(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`not a column name: ${name}`);
  return `"${name}"`;
}

const sqlTypes: Readonly<Record<MemberType, string>> = {
  integer: 'bigint',
  number: 'double precision',
  text: 'text',
  string: 'text',
  digits: 'text',
  digitsOrEmpty: 'text',
  textOrNumber: 'text',
};

export function sqlType(type: MemberType): string {
  return sqlTypes[type];
}

/** The columns that identify a row: the device, and the record on it where a device has several. */
export function keyColumns(kind: Kind): string[] {
  return kind.recordId ? ['device_id', kind.recordId] : ['device_id'];
}

/** Every column of the CSV export, in order: where it came from and when, then the members. */
export function exportColumns(kind: Kind): string[] {
  return ['device_id', 'first_received_at', 'last_received_at', ...kind.members.map((member) => member.name)];
}
