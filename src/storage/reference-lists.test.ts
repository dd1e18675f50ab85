/*
 * Runs the full set-up once against an in-memory database, then reads the seeded lists back with
 * SQL and compares them with literal expectations. The tests share that one connection, and the
 * seeded drug, brand and dose rows are only read after the set-up. The last test does write,
 * adding a medication row, and it expects to find that row alone in its table. A change to the
 * seed, to a declared column type or to the insert order shows up here as a failed comparison.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlConnection, SqlRow } from '../platform/interfaces';
import { MemorySqlDriver } from '../platform/sql/memory';
import { queueFullSetup } from './migrations';
import { createTableSql, versionTable } from './schema';
import { TransactionQueue } from './transaction';

let db: SqlConnection;

// The version table has to come first: the set-up ends with an UPDATE of tbl_version, which is not
// among the tables it creates itself. Waiting for the queue to go idle keeps the tests from
// reading half-seeded lists.
beforeAll(async () => {
  db = await new MemorySqlDriver().open('Pellucor', 'default');
  await db.run(createTableSql(versionTable));
  const queue = new TransactionQueue(db);
  queue.transaction(queueFullSetup);
  await queue.whenIdle();
});

async function rows(sql: string): Promise<SqlRow[]> {
  return (await db.run(sql)).rows;
}

describe('the dose list', () => {
  it('read as the screens read it (type, then order) runs exactly as offered', async () => {
    const doses = await rows(
      'SELECT my_medication_dose_name FROM tbl_my_medication_doses ORDER BY my_medication_dose_type_fk ASC, my_medication_dose_order ASC',
    );
    // The comparison covers order as well as content. 650mg (order 38) stands before 600mg (order
    // 39), so sorting this list by strength would break the test.
    expect(doses.map((row) => row.my_medication_dose_name)).toEqual([
      // type 1
      '0.5mg',
      '2mg',
      '2.5mg',
      '4mg',
      '5mg',
      '6mg',
      '7.5mg',
      '8mg',
      '10mg',
      '12mg',
      '15mg',
      '25mg',
      '30mg',
      '50mg',
      '60mg',
      '75mg',
      '90mg',
      '100mg',
      '120mg',
      '125mg',
      '150mg',
      '162.5mg',
      '180mg',
      '200mg',
      '210mg',
      '225mg',
      '240mg',
      '250mg',
      '270mg',
      '300mg',
      '325mg',
      '400mg',
      '450mg',
      '487.5mg',
      '500mg',
      '650mg',
      '600mg',
      '750mg',
      '800mg',
      '812.5mg',
      '975mg',
      '1000mg',
      '1137.5mg',
      '1200mg',
      '1600mg',
      '1800mg',
      '2000mg',
      '2400mg',
      'Other',
      // type 2
      '2.5mg/5ml',
      '5mg/5ml ',
      '10mg/5ml',
      '10mg/ml',
      '15mg/5ml',
      '20mg/ml',
      '30mg/5ml',
      '40mg/ml',
      '60mg/ml',
      '100mg/5ml',
      '100mg/ml',
      '200mg/5ml',
      '250mg/5ml',
      '333.3mg/ml',
    ]);
  });

  it('keeps the gaps of the type 1 orders (no 11 or 12)', async () => {
    const orders = await rows(
      'SELECT my_medication_dose_order AS n FROM tbl_my_medication_doses WHERE my_medication_dose_type_fk = 1 ORDER BY n',
    );
    // The first part gives 1 to 10, the second 13 to 51: 49 orders in all, with 12mg at 10 and
    // 15mg next at 13.
    const expected = [...Array.from({ length: 10 }, (_, i) => i + 1), ...Array.from({ length: 39 }, (_, i) => i + 13)];
    expect(orders.map((row) => row.n)).toEqual(expected);
  });
});

describe('drugs and their brands', () => {
  it('each drug is followed by the brands whose drug id (stored as text) matches it by value', async () => {
    // The LEFT JOIN keeps a drug without brands as a row whose brands are NULL. For a match, the
    // text '6' is cast to 6 and brings Epiphen and Phenoleptil to Phenobarbital.
    const offered = await rows(`
      SELECT d.my_medication_drug_name AS drug, group_concat(b.my_medication_brand_name, ', ') AS brands
      FROM tbl_my_medication_drugs d
      LEFT JOIN tbl_my_medication_brands b ON CAST(b.my_medication_brand_drug_fk AS integer) = d.my_medication_drug_id
      GROUP BY d.rowid ORDER BY d.rowid`);
    const withBrands = offered.filter((row) => row.brands !== null);
    expect(withBrands).toEqual([
      { drug: 'Imepitoin', brands: 'Ravonel' },
      { drug: 'Levetiracetam', brands: 'Keppra' },
      { drug: 'Phenobarbital', brands: 'Epiphen, Phenoleptil' },
      { drug: 'Potassium Bromide', brands: 'Epilease, Libromide' },
    ]);
    // Four drugs have brands and thirteen have none; an inner join would return just the four.
    expect(offered).toHaveLength(17);
  });

  it('offers the drugs in table order, the later Midazolam and Zonisamide in their alphabetical place', async () => {
    // Rowids follow the insert order here, not the drug ids: Midazolam has id 16 but is inserted
    // sixth, ahead of Phenobarbital with id 6.
    const offered = await rows('SELECT my_medication_drug_id AS id, my_medication_drug_name AS name FROM tbl_my_medication_drugs ORDER BY rowid');
    expect(offered.map((row) => `${row.id} ${row.name}`)).toEqual([
      '1 Diazepam',
      '2 Felbamate',
      '3 Gabapentin',
      '4 Imepitoin',
      '5 Levetiracetam',
      '16 Midazolam',
      '6 Phenobarbital',
      '7 Potassium Bromide',
      '8 Pregabalin',
      '9 Topiramate',
      '17 Zonisamide',
      '10 Luminal Vet',
      '11 Luminaletten Vet',
      '12 Phenoleptil',
      '13 Epityl',
      '14 Libromide',
      '15 Other (free type)',
    ]);
  });

  it('the brand drug ids are stored as text, the drug ids as integers', async () => {
    // DISTINCT typeof yields a single row only when all values share one storage class. With an
    // integer column, SQLite would turn '6' into the number 6 and this would fail.
    expect(await rows('SELECT DISTINCT typeof(my_medication_brand_drug_fk) AS t FROM tbl_my_medication_brands')).toEqual([{ t: 'text' }]);
    expect(await rows('SELECT DISTINCT typeof(my_medication_drug_id) AS t FROM tbl_my_medication_drugs')).toEqual([{ t: 'integer' }]);
  });
});

describe('the declared types the screens rely on', () => {
  it.each([
    ['tbl_my_medication', 'my_medication_name', 'INTEGER', 0],
    ['tbl_my_medication', 'my_medication_image', 'BLOB', 0],
    ['tbl_my_medication_brands', 'my_medication_brand_drug_fk', 'TEXT', 0],
    ['tbl_my_medication_drugs', 'my_medication_drug_id', 'INTEGER', 0],
    ['tbl_my_medication_doses', 'my_medication_dose_id', 'INTEGER', 1],
  ])('%s.%s is declared %s (primary key: %i)', async (table, column, type, pk) => {
    const info = await rows(`PRAGMA table_info(${table})`);
    // SQLite reports the key separately from the type, so 'integer primary key' reads as type
    // integer with pk 1. The pattern ignores case but must match the whole type.
    expect(info.find((row) => row.name === column)).toMatchObject({ type: expect.stringMatching(new RegExp(`^${type}$`, 'i')), pk });
  });

  it('a medication name typed as text stays text in its integer column', async () => {
    // Integer affinity converts only text that looks like a number, so 'Epiphen 60' is kept as it
    // is, while '60' would become a number. A blob column converts nothing, so a bound string
    // stays text.
    await db.run('INSERT INTO tbl_my_medication (my_medication_name, my_medication_image) VALUES (?, ?)', ['Epiphen 60', '']);
    expect(await rows('SELECT my_medication_name, typeof(my_medication_image) AS image FROM tbl_my_medication')).toEqual([
      { my_medication_name: 'Epiphen 60', image: 'text' },
    ]);
  });
});
