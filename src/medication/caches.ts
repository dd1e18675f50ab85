// The module's in-memory lists: the drug, brand and dose reference lists (read
// once per run of the app, names translated then) and the owner's medicines
// (read again each time the medication screen or the seizure log opens). The
// medication form, the reminder form and the seizure entry read them.
import { type ListColumns, listRows, listSelectSql } from '../app/packed-rows';
import { translateStored } from '../i18n/lang';
import { database } from '../storage/database';
import { myMedication, myMedicationBrands, myMedicationDoses, myMedicationDrugs } from '../storage/schema';
import { selectSql } from '../storage/sql';

export interface DrugEntry {
  id: number;
  name: string;
}
export interface BrandEntry {
  id: number;
  name: string;
  /** The brand's drug reference as stored (text); it names the drug whose id it reads as. */
  drug_fk: string;
}
export interface DoseEntry {
  id: number;
  name: string;
}
export interface MyMedicationEntry {
  id: number;
  name: string;
  dose: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const medicationCaches = {
  m_arrMedicationDrugs: [] as DrugEntry[],
  m_arrMedicationBrands: [] as BrandEntry[],
  m_arrMedicationDoses: [] as DoseEntry[],
  m_arrMyMedication: [] as MyMedicationEntry[],

  /**
   * Fills the three reference caches when any is empty: drugs, then brands,
   * then doses, each read once the one before has arrived. Resolves when they
   * are filled (or were already); a failure shows the transaction error alert.
   */
  async getMedicationArrays(): Promise<void> {
    const caches = medicationCaches;
    if (caches.m_arrMedicationDrugs.length > 0 && caches.m_arrMedicationBrands.length > 0 && caches.m_arrMedicationDoses.length > 0) return;
    caches.m_arrMedicationDrugs = [];
    caches.m_arrMedicationBrands = [];
    caches.m_arrMedicationDoses = [];
    // Each list is read once the one before has arrived; a failure ends the chain.
    const drugs = await database.readRows(selectSql(myMedicationDrugs, ['my_medication_drug_id', 'my_medication_drug_name']));
    if (!drugs) return;
    caches.m_arrMedicationDrugs = drugs.map((row) => ({ id: Number(row.my_medication_drug_id), name: translateStored(row.my_medication_drug_name) }));
    const brands = await database.readRows(selectSql(myMedicationBrands, '*'));
    if (!brands) return;
    caches.m_arrMedicationBrands = brands.map((row) => ({
      id: Number(row.my_medication_brand_id),
      name: translateStored(row.my_medication_brand_name),
      drug_fk: text(row.my_medication_brand_drug_fk),
    }));
    const doses = await database.readRows(
      selectSql(myMedicationDoses, ['my_medication_dose_id', 'my_medication_dose_name'], {
        order: [
          ['my_medication_dose_type_fk', 'ASC'],
          ['my_medication_dose_order', 'ASC'],
        ],
      }),
    );
    if (!doses) return;
    caches.m_arrMedicationDoses = doses.map((row) => ({ id: Number(row.my_medication_dose_id), name: translateStored(row.my_medication_dose_name) }));
  },

  /** Rebuilds the owner's medicines (id, name, dose, untranslated, in stored order). */
  async getMyMedicationArray(): Promise<void> {
    // Read as one packed value: a long medication log is read every time the seizure log opens.
    const read: ListColumns<typeof myMedication> = { columns: ['my_medication_id', 'my_medication_name', 'my_medication_dose'] };
    const packed = await database.readRows(listSelectSql(myMedication, read));
    if (!packed) return;
    const rows = listRows(read, packed);
    medicationCaches.m_arrMyMedication = rows.map((row) => ({
      id: Number(row.my_medication_id),
      name: text(row.my_medication_name),
      dose: text(row.my_medication_dose),
    }));
  },

  /** The brands of a drug, in cache order. */
  brandsOf(drug: DrugEntry): BrandEntry[] {
    return medicationCaches.m_arrMedicationBrands.filter((brand) => Number(brand.drug_fk) === drug.id);
  },
};
