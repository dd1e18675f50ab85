/*
 * Runs the packed query and the plain one against the same in-memory table and expects identical
 * rows, so packing may change only how a list travels.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from '../platform/sql/memory';
import { myHistory } from '../storage/schema';
import { selectSql } from '../storage/sql';
import { packedSelectSql, unpackRows } from './packed-rows';

describe('a list read packed', () => {
  // Years repeat, so the id settles ties: ids 1 and 41 both get 1991, and 41 must come first.
  const read = {
    columns: ['my_history_id', 'my_history_title', 'my_history_date_year'] as const,
    order: [
      ['my_history_date_year', 'DESC'],
      ['my_history_id', 'DESC'],
    ] as const,
  };

  it('gives the same rows, values and order as the plain query, and none from an empty table', async () => {
    const db = await new MemorySqlDriver().open('packed', 'default');
    await db.run('CREATE TABLE tbl_my_history (my_history_id integer primary key, my_history_title text, my_history_date_year integer)');
    expect(unpackRows(read, (await db.run(packedSelectSql(myHistory, read))).rows)).toEqual([]);
    await db.run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000)
       INSERT INTO tbl_my_history (my_history_title, my_history_date_year) SELECT 'Visit ' || i, 2030 - (i * 7919) % 40 FROM n`,
    );
    // Quotes and backslashes must survive JSON escaping, while nulls and the fraction 2.5 must
    // come back as values, not text.
    await db.run('INSERT INTO tbl_my_history (my_history_title, my_history_date_year) VALUES (?, ?), (?, ?), (?, ?)', [
      'Quote " and \\\\ and é 🐕',
      '2020',
      null,
      null,
      '12',
      2.5,
    ]);
    const plain = await db.run(selectSql(myHistory, read.columns, { order: read.order }));
    const packed = await db.run(packedSelectSql(myHistory, read));
    // The aggregate folds all 3003 rows into a single one.
    expect(packed.rows).toHaveLength(1);
    expect(unpackRows(read, packed.rows)).toEqual(plain.rows);
  });
});
