// JSON schemas of the three request bodies, built from the kinds. Every
// member is required and no other member is allowed, so a body either matches
// its table exactly or is refused whole.
import type { Kind, Member, MemberType } from './kinds.js';

// Postgres text cannot hold the NUL character.
const NO_NUL = '^[^\\u0000]*$';

/** Whole numbers that survive the trip through a double, as the phone's JSON has them. */
const SAFE_INTEGER = { type: 'integer', minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };

const NULL = { type: 'null' };
const TEXT = { type: 'string', pattern: NO_NUL };

const memberSchemas: Readonly<Record<MemberType, object>> = {
  integer: { anyOf: [SAFE_INTEGER, NULL] },
  number: { anyOf: [{ type: 'number' }, NULL] },
  text: { anyOf: [TEXT, NULL] },
  string: TEXT,
  digits: { type: 'string', pattern: '^[0-9]{1,18}$' },
  digitsOrEmpty: { type: 'string', pattern: '^[0-9]{0,18}$' },
  textOrNumber: { anyOf: [TEXT, { type: 'number' }, NULL] },
};

function memberSchema(kind: Kind, member: Member): object {
  // The record id names the row, so it can never be missing.
  if (member.name === kind.recordId && member.type === 'integer') return { ...SAFE_INTEGER, minimum: 0 };
  return memberSchemas[member.type];
}

export const DEVICE_ID_MAX_LENGTH = 200;

export function bodySchema(kind: Kind): object {
  const names = kind.members.map((member) => member.name);
  return {
    type: 'object',
    additionalProperties: false,
    required: ['strDeviceID', kind.arrayMember],
    properties: {
      strDeviceID: { type: 'string', minLength: 1, maxLength: DEVICE_ID_MAX_LENGTH, pattern: NO_NUL },
      [kind.arrayMember]: {
        type: 'array',
        maxItems: kind.maxRecords,
        items: {
          type: 'object',
          additionalProperties: false,
          required: names,
          properties: Object.fromEntries(kind.members.map((member) => [member.name, memberSchema(kind, member)])),
        },
      },
    },
  };
}
