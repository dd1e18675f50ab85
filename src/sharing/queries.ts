// The upload's statements. Every kind is read in batches in a fixed order, each
// batch after the last row of the one before, so a run sends each record once.

const DURING = Array.from({ length: 13 }, (_, index) => `du.my_seizure_during_answer_${index + 1}`);
const AFTER = [
  'fearful',
  'aggressive',
  'disorientated',
  'wobbly',
  'clingy',
  'anti_social',
  'sleepy',
  'staring',
  'sniffing',
  'blind',
].map((sign) => `af.my_seizure_after_${sign}`);

// An entry has one During and one After row; should a stray second one exist, the latest counts.
const SEIZURE_FROM = `SELECT d.my_seizure_id, d.my_seizure_code, d.my_seizure_notes, d.my_seizure_start_notes,
  d.my_seizure_date_day, d.my_seizure_date_month, d.my_seizure_date_year, d.my_seizure_date_hour, d.my_seizure_date_minute,
  d.my_seizure_length_hour, d.my_seizure_length_minute, d.my_seizure_conscious_status_fk,
  d.my_seizure_medication, d.my_seizure_emergency_medication, d.my_seizure_hospital, d.my_seizure_rating,
  ${DURING.join(', ')},
  ${AFTER.join(', ')},
  ifnull(d.my_seizure_date_year, 0) AS sort_year, ifnull(d.my_seizure_date_month, 0) AS sort_month, ifnull(d.my_seizure_date_day, 0) AS sort_day
  FROM tbl_my_seizure_diary d
  LEFT JOIN tbl_my_seizure_diary_during du ON du.my_seizure_during_id =
    (SELECT MAX(my_seizure_during_id) FROM tbl_my_seizure_diary_during WHERE my_seizure_diary_fk = d.my_seizure_id)
  LEFT JOIN tbl_my_seizure_diary_after af ON af.my_seizure_after_id =
    (SELECT MAX(my_seizure_after_id) FROM tbl_my_seizure_diary_after WHERE my_seizure_diary_fk = d.my_seizure_id)`;

const NEWEST_FIRST = 'ORDER BY sort_year DESC, sort_month DESC, sort_day DESC, d.my_seizure_id DESC';

/** Unshared entries, newest date first (entries of one day by id), one batch; params: the batch size. */
export const SELECT_UNSHARED_SEIZURES = `${SEIZURE_FROM} WHERE d.my_seizure_data_share = 0 ${NEWEST_FIRST} LIMIT ?`;

/** The next batch after the entry of (year, month, day, id); params: those four, then the batch size. */
export const SELECT_UNSHARED_SEIZURES_AFTER = `${SEIZURE_FROM} WHERE d.my_seizure_data_share = 0
  AND (ifnull(d.my_seizure_date_year, 0), ifnull(d.my_seizure_date_month, 0), ifnull(d.my_seizure_date_day, 0), d.my_seizure_id) < (?, ?, ?, ?)
  ${NEWEST_FIRST} LIMIT ?`;

/** One entry as the upload reads it, to see whether it changed since it was sent. */
export const SELECT_SEIZURE = `${SEIZURE_FROM} WHERE d.my_seizure_id = ?`;

export const MARK_SEIZURE = 'UPDATE tbl_my_seizure_diary SET my_seizure_data_share = 1 WHERE my_seizure_id = ? AND my_seizure_data_share = 0';

const SURVEY_COLUMNS = `my_survey_id, my_survey_1_years, my_survey_1_months, my_survey_2_local_vet, my_survey_2_specialist_vet,
  my_survey_3_none, my_survey_3_blood, my_survey_3_mri, my_survey_3_lumbar_puncture, my_survey_3_not_sure,
  my_survey_4_diagnosis, my_survey_5_length_minutes, my_survey_5_length_seconds,
  my_survey_6_recover, my_survey_7_cluster_seizures, my_survey_8_epilepticus`;

/** Params: the id after which to go on (0 at first), the batch size. */
export const SELECT_UNSHARED_SURVEY = `SELECT ${SURVEY_COLUMNS} FROM tbl_my_survey
  WHERE my_survey_data_share = 0 AND my_survey_id > ? ORDER BY my_survey_id LIMIT ?`;
export const SELECT_SURVEY = `SELECT ${SURVEY_COLUMNS} FROM tbl_my_survey WHERE my_survey_id = ?`;
export const MARK_SURVEY = 'UPDATE tbl_my_survey SET my_survey_data_share = 1 WHERE my_survey_id = ? AND my_survey_data_share = 0';

// The photo is never sent, so it is not read either.
const MEDICATION_COLUMNS = `my_medication_id, my_medication_name, my_medication_dose, my_medication_qty, my_medication_frequency,
  my_medication_notes, my_medication_start_day, my_medication_start_month, my_medication_start_year`;

/** In storage order; params: the id after which to go on (0 at first), the batch size. */
export const SELECT_UNSHARED_MEDICATION = `SELECT ${MEDICATION_COLUMNS} FROM tbl_my_medication
  WHERE my_medication_data_share = 0 AND my_medication_id > ? ORDER BY my_medication_id LIMIT ?`;
export const SELECT_MEDICATION = `SELECT ${MEDICATION_COLUMNS} FROM tbl_my_medication WHERE my_medication_id = ?`;
export const MARK_MEDICATION =
  'UPDATE tbl_my_medication SET my_medication_data_share = 1 WHERE my_medication_id = ? AND my_medication_data_share = 0';

/** Consent of the owner: the first details row. */
export const SELECT_CONSENT = 'SELECT my_details_data_share FROM tbl_my_details ORDER BY my_details_id LIMIT 1';
export const SELECT_PET_DETAILS = 'SELECT * FROM tbl_my_details ORDER BY my_details_id LIMIT 1';
export const UPDATE_CONSENT = 'UPDATE tbl_my_details SET my_details_data_share = ? WHERE my_details_id = ?';
