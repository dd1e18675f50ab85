// What a statement does, told from its first keyword (past blanks and comments).

function leadingKeyword(sql: string): string {
  const match = /^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*([A-Za-z]+)/.exec(sql);
  return match?.[1]?.toUpperCase() ?? '';
}

/** True for statements that may insert rows (so that an insert row id means something). */
export function insertsRows(sql: string): boolean {
  const keyword = leadingKeyword(sql);
  return keyword === 'INSERT' || keyword === 'REPLACE';
}

/** True for statements that answer with rows rather than change them. */
export function readsRows(sql: string): boolean {
  return ['SELECT', 'PRAGMA', 'WITH', 'VALUES', 'EXPLAIN'].includes(leadingKeyword(sql));
}
