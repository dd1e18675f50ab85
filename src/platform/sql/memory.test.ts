/*
 * Exercises the in-memory SQLite driver through its connections: result shapes, error shapes,
 * transaction ends and what a database name reaches. Before each test a new driver opens a new
 * database into the shared `db`, so writes never carry over between tests. The opening tests build
 * their own drivers instead, because there the driver's lifetime is what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection } from '../interfaces';
import { MemorySqlDriver } from './memory';

let db: SqlConnection;

beforeEach(async () => {
  db = await new MemorySqlDriver().open('test', 'default');
  await db.run('CREATE TABLE t (id integer primary key, name text, qty integer, picture blob)');
  // The two rows take ids 1 and 2, so the next insert gets 3, and an insert of two rows reports
  // the last id, 4.
  await db.run('INSERT INTO t (name, qty) VALUES (?, ?), (?, ?)', ['a', 1, 'b', 2]);
});

describe('results', () => {
  it.each([
    ['an insert', 'INSERT INTO t (name) VALUES (?)', ['c'], { insertId: 3, rowsAffected: 1 }],
    ['an insert of two rows', 'INSERT INTO t (name) VALUES (?), (?)', ['c', 'd'], { insertId: 4, rowsAffected: 2 }],
    ['an insert that was ignored', 'INSERT OR IGNORE INTO t (id, name) VALUES (?, ?)', [1, 'again'], { insertId: undefined, rowsAffected: 0 }],
    ['an update', 'UPDATE t SET qty = qty + 1', [], { insertId: undefined, rowsAffected: 2 }],
    ['a delete', 'DELETE FROM t WHERE id = ?', [2], { insertId: undefined, rowsAffected: 1 }],
    ['a query after writes', 'SELECT COUNT(*) AS n FROM t', [], { insertId: undefined, rowsAffected: 0 }],
  ])('%s reports its own changes and insert id', async (_case, sql, params, expected) => {
    // This earlier write changes one row. Each case must report only its own changes, so the
    // SELECT has to give 0, not a leftover 1.
    await db.run('UPDATE t SET qty = 5 WHERE id = 1');
    const result = await db.run(sql, params);
    expect({ insertId: result.insertId, rowsAffected: result.rowsAffected }).toEqual(expected);
  });

  it('gives rows as plain objects in column order', async () => {
    const { rows } = await db.run('SELECT id, name FROM t ORDER BY id');
    expect(rows).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    // toEqual ignores prototypes, so the plain-object promise needs its own check.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  it('keeps every value as bound, and gives large integers as numbers', async () => {
    const bytes = new Uint8Array([0, 255, 7]);
    await db.run('INSERT INTO t (id, name, qty, picture) VALUES (?, ?, ?, ?)', [9, "O'Brien; DROP TABLE t", null, bytes]);
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; converting the engine's bigint
    // rounds it to 9007199254740992.
    const { rows } = await db.run('SELECT name, qty, picture, 9007199254740993 AS big, 1.5 AS real FROM t WHERE id = ?', [9]);
    expect(rows[0]).toEqual({ name: "O'Brien; DROP TABLE t", qty: null, picture: bytes, big: 9007199254740992, real: 1.5 });
    expect(typeof rows[0]?.big).toBe('number');
  });
});

describe('errors', () => {
  it.each([
    ['a missing table', 'SELECT * FROM nope', [], { code: 1, message: 'no such table: nope' }],
    ['a duplicate key', 'INSERT INTO t (id) VALUES (?)', [1], { code: 19, message: 'UNIQUE constraint failed: t.id' }],
    ['a syntax error', 'SELEC 1', [], { code: 1, message: 'near "SELEC": syntax error' }],
  ])('%s rejects with the primary result code and the message', async (_case, sql, params, expected) => {
    // The duplicate key arrives as extended code 1555; its low byte, 1555 & 0xff, is the 19
    // expected here.
    await expect(db.run(sql, params)).rejects.toEqual(expected);
  });

  it('a failed COMMIT leaves the transaction open to roll back', async () => {
    await db.run('PRAGMA foreign_keys = ON');
    await db.run('CREATE TABLE child (parent integer REFERENCES t (id) DEFERRABLE INITIALLY DEFERRED)');
    await db.begin();
    // No row of t has id 99, but the deferred constraint lets the insert pass and fails at COMMIT.
    await db.run('INSERT INTO child (parent) VALUES (?)', [99]);
    await expect(db.commit()).rejects.toMatchObject({ code: 19 });
    // Rolling back would itself reject if the failed COMMIT had ended the transaction.
    await db.rollback();
    expect((await db.run('SELECT COUNT(*) AS n FROM child')).rows).toEqual([{ n: 0 }]);
  });
});

describe('opening', () => {
  it('opening a name again reaches the same data; other names and drivers are separate', async () => {
    const driver = new MemorySqlDriver();
    const first = await driver.open('diary', 'default');
    await first.run('CREATE TABLE kept (x)');
    await first.run('INSERT INTO kept VALUES (?)', [1]);

    // The location differs on purpose: the driver finds databases by name alone.
    const again = await driver.open('diary', 'Documents');
    expect((await again.run('SELECT x FROM kept')).rows).toEqual([{ x: 1 }]);

    const other = await driver.open('other', 'default');
    await expect(other.run('SELECT x FROM kept')).rejects.toMatchObject({ code: 1 });
    const elsewhere = await new MemorySqlDriver().open('diary', 'default');
    await expect(elsewhere.run('SELECT x FROM kept')).rejects.toMatchObject({ code: 1 });
  });
});
