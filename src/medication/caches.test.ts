/*
 * Checks the medication lists against a database set up anew on a fake platform for each test. The
 * fake is registered before `setupDatabase` runs, and the lists are filled from that database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { database } from '../storage/database';
import { medicationCaches } from './caches';

let p: FakePlatform;

beforeEach(async () => {
  p = fakePlatform();
  usePlatform(p);
  database.db = undefined;
  await database.setupDatabase();
  // These lists outlive a test, and `getMedicationArrays` returns early when all three hold
  // something, so they are emptied here.
  medicationCaches.m_arrMedicationDrugs = [];
  medicationCaches.m_arrMedicationBrands = [];
  medicationCaches.m_arrMedicationDoses = [];
});

describe('the medication caches', () => {
  it('read the seeded lists once: drugs in stored order, brands with their drug, doses by type then order', async () => {
    await medicationCaches.getMedicationArrays();
    // Picked up after the call, which assigns new arrays instead of filling the old ones.
    const { m_arrMedicationDrugs: drugs, m_arrMedicationDoses: doses } = medicationCaches;
    expect(drugs[0]).toEqual({ id: 1, name: 'Diazepam' });
    const phenobarbital = drugs.find((drug) => drug.name === 'Phenobarbital');
    expect(phenobarbital && medicationCaches.brandsOf(phenobarbital).map((brand) => brand.name)).toEqual(['Epiphen', 'Phenoleptil']);
    expect(doses).toHaveLength(63);

    const statements = p.sql.statements.length;
    await medicationCaches.getMedicationArrays();
    // An unchanged statement count shows that the second call ran no SQL.
    expect(p.sql.statements.length).toBe(statements);
  });

  it("rebuild the owner's medicines every time", async () => {
    await (await p.sql.inner.open('Pellucor', 'default')).run(
      'INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose) VALUES (?, ?)',
      ['Epiphen', '60mg'],
    );
    await medicationCaches.getMyMedicationArray();
    // The owner's list needs no emptying beforehand, as a successful read replaces it whole.
    expect(medicationCaches.m_arrMyMedication).toEqual([{ id: 1, name: 'Epiphen', dose: '60mg' }]);
  });
});
