// The two ways to bring a diary up to the current schema version, each queued
// into one transaction: the full set-up ("0.0" to "0.2") and the list update
// ("0.1" to "0.2").
//
// The full set-up never drops a table and never overwrites a record: a diary
// whose version row went missing still holds the owner's records, so it only
// creates what is missing and seeds what is absent. On a new diary that is
// exactly the seeded database.
import { CURRENT_VERSION, createTableSql, recordTables } from './schema';
import { brands, detailsSeed, doses, drugs, seizureTypes, surveySeed } from './seed';
import type { Transaction } from './transaction';

/** "0.0" to "0.2": every table, then its seeded rows, then the version. */
export function queueFullSetup(tx: Transaction): void {
  for (const table of recordTables) {
    tx.executeSql(createTableSql(table));
    seeds[table.name]?.(tx);
  }
  queueCurrentVersion(tx);
}

/** "0.1" to "0.2": the drug and brand lists are rewritten; records and doses stay as they are. */
export function queueListUpdate(tx: Transaction): void {
  queueDrugs(tx);
  queueBrands(tx);
  queueCurrentVersion(tx);
}

const seeds: Readonly<Record<string, (tx: Transaction) => void>> = {
  tbl_my_details: queueDetailsRow,
  tbl_my_survey: queueSurveyRow,
  tbl_my_seizure_codes: queueSeizureTypes,
  tbl_my_medication_drugs: queueDrugs,
  tbl_my_medication_brands: queueBrands,
  tbl_my_medication_doses: queueDosesWhenEmpty,
};

// The three seeded record rows have fixed ids; OR IGNORE leaves a row the owner already has.

function queueDetailsRow(tx: Transaction): void {
  tx.executeSql(
    'INSERT OR IGNORE INTO tbl_my_details (my_details_id, my_details_name, my_details_data_share) VALUES (?, ?, ?)',
    [detailsSeed.id, detailsSeed.name, detailsSeed.dataShare],
  );
}

function queueSurveyRow(tx: Transaction): void {
  tx.executeSql('INSERT OR IGNORE INTO tbl_my_survey (my_survey_id, my_survey_data_share) VALUES (?, ?)', [
    surveySeed.id,
    surveySeed.dataShare,
  ]);
}

function queueSeizureTypes(tx: Transaction): void {
  for (const type of seizureTypes) {
    tx.executeSql(
      'INSERT OR IGNORE INTO tbl_my_seizure_codes (my_code_id, my_code_code, my_code_name, my_code_desc) VALUES (?, ?, ?, ?)',
      [type.id, type.code, type.name, type.desc],
    );
  }
}

// The drug and brand lists are the app's own reference lists, so they are
// always written afresh.

function queueDrugs(tx: Transaction): void {
  tx.executeSql('DELETE FROM tbl_my_medication_drugs');
  for (const drug of drugs) {
    tx.executeSql('INSERT INTO tbl_my_medication_drugs (my_medication_drug_id, my_medication_drug_name) VALUES (?, ?)', [
      drug.id,
      drug.name,
    ]);
  }
}

/** On the emptied table the brands get the ids 1 to 6 again. */
function queueBrands(tx: Transaction): void {
  tx.executeSql('DELETE FROM tbl_my_medication_brands');
  for (const brand of brands) {
    tx.executeSql('INSERT INTO tbl_my_medication_brands (my_medication_brand_name, my_medication_brand_drug_fk) VALUES (?, ?)', [
      brand.name,
      brand.drugId,
    ]);
  }
}

/** The doses are seeded only into an empty table, so that their ids are 1 to 63. */
function queueDosesWhenEmpty(tx: Transaction): void {
  tx.executeSql('SELECT COUNT(*) AS dose_rows FROM tbl_my_medication_doses', [], (tx, result) => {
    if (Number(result.rows[0]?.dose_rows) !== 0) return;
    for (const dose of doses) {
      tx.executeSql(
        'INSERT INTO tbl_my_medication_doses (my_medication_dose_name, my_medication_dose_type_fk, my_medication_dose_order) VALUES (?, ?, ?)',
        [dose.name, dose.type, dose.order],
      );
    }
  });
}

function queueCurrentVersion(tx: Transaction): void {
  tx.executeSql('UPDATE tbl_version SET version_number = ? WHERE version_id = ?', [CURRENT_VERSION, 1]);
}
