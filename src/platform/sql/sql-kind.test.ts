/*
 * Checks how statements are classified by their first keyword, whatever its case and whatever
 * blanks or comments precede it.
 */
import { describe, expect, it } from 'vitest';
import { insertsRows, readsRows } from './sql-kind';

describe('statement kind', () => {
  // Neither flag is set for updates, deletes and DDL. SELECTED shows that the whole word must
  // match, not a prefix.
  it.each([
    ['INSERT INTO t VALUES (1)', true, false],
    ['  insert or ignore into t values (1)', true, false],
    ['-- a note\n/* and another */ REPLACE INTO t VALUES (1)', true, false],
    ['SELECT * FROM t', false, true],
    ['\n\tselect 1', false, true],
    ['PRAGMA table_info(t)', false, true],
    ['WITH x AS (SELECT 1) SELECT * FROM x', false, true],
    ['UPDATE t SET a = 1', false, false],
    ['DELETE FROM t', false, false],
    ['CREATE TABLE IF NOT EXISTS t (a)', false, false],
    ['SELECTED', false, false],
    ['', false, false],
  ])('%j: inserts %s, reads %s', (sql, inserts, reads) => {
    expect(insertsRows(sql)).toBe(inserts);
    expect(readsRows(sql)).toBe(reads);
  });
});
