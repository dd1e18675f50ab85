// The thirteen During questions with their answer sets, and the ten After
// signs: what the entry form asks, the export prints and both store.
import type { TranslationKey } from '../i18n/lang';
import type { ColumnOf, mySeizureDiaryAfter, mySeizureDiaryDuring } from '../storage/schema';

/** Answer sets: [label key, stored code] in ascending code order. */
const YES_NO = [
  ['No', 0],
  ['Yes', 1],
  ["Don't Know", 2],
] as const;
/**
 * These share their numbers with the yes/no set but not their meaning: 0 is Hindlimbs here and No
 * there, so a stored code can be read only through its own question's set.
 */
const LIMBS = [
  ['Hindlimbs', 0],
  ['Forelimbs', 1],
  ["Don't Know", 2],
] as const;
/**
 * With four answers, Don't Know moves to 3 and 2 means Equal, so code that took 2 for Don't Know
 * in every set would misread question 4.
 */
const SIDE = [
  ['Left', 0],
  ['Right', 1],
  ['Equal', 2],
  ["Don't Know", 3],
] as const;
/**
 * Answers are stored as these codes, so renumbering one changes what saved entries say.
 */
const TONE = [
  ['Floppy', 0],
  ['Stiff', 1],
  ["Don't Know", 2],
] as const;

/**
 * Readonly at both levels, so that the sets declared as const fit it.
 */
export type AnswerSet = readonly (readonly [TranslationKey, number])[];

export interface Question {
  number: number;
  column: DuringColumn;
  key: TranslationKey;
  answers: AnswerSet;
  /** The question is a sentence to finish ("My dog’s body was"): shown with a colon. */
  colon?: boolean;
}

/**
 * Derived from the table's schema, so a renamed answer column fails to compile in QUESTIONS. The
 * id and the diary key are taken out because neither holds an answer.
 */
export type DuringColumn = Exclude<ColumnOf<typeof mySeizureDiaryDuring>, 'my_seizure_during_id' | 'my_seizure_diary_fk'>;

/**
 * The satisfies check holds each entry to Question, while as const keeps the literal column names
 * and codes. It does not notice two entries with the same column, so a new question needs its own.
 * Example: a 2 in my_seizure_during_answer_4 reads as Equal, a 2 in my_seizure_during_answer_3 as
 * Don't Know.
 */
export const QUESTIONS = [
  { number: 1, column: 'my_seizure_during_answer_1', key: 'The head was involved first?', answers: YES_NO },
  { number: 2, column: 'my_seizure_during_answer_2', key: 'There were chewing movements?', answers: YES_NO },
  { number: 3, column: 'my_seizure_during_answer_3', key: 'The hind or forelimbs were involved first?', answers: LIMBS },
  { number: 4, column: 'my_seizure_during_answer_4', key: 'Did the fit start on one side of the body?', answers: SIDE },
  { number: 5, column: 'my_seizure_during_answer_5', key: 'My dog’s body was', answers: TONE, colon: true },
  { number: 6, column: 'my_seizure_during_answer_6', key: 'My dog fell on the floor?', answers: YES_NO },
  { number: 7, column: 'my_seizure_during_answer_7', key: 'My dog made paddling movements?', answers: YES_NO },
  { number: 8, column: 'my_seizure_during_answer_8', key: 'My dog was shaking?', answers: YES_NO },
  { number: 9, column: 'my_seizure_during_answer_9', key: 'My dog could hear me?', answers: YES_NO },
  { number: 10, column: 'my_seizure_during_answer_10', key: 'My dog could see me?', answers: YES_NO },
  { number: 11, column: 'my_seizure_during_answer_11', key: 'My dog urinated?', answers: YES_NO },
  { number: 12, column: 'my_seizure_during_answer_12', key: 'My dog defecated?', answers: YES_NO },
  { number: 13, column: 'my_seizure_during_answer_13', key: 'My dog drooled/frothed?', answers: YES_NO },
] as const satisfies readonly Question[];

/** The After signs, in order: column, check box id, label key. */
export const SIGNS = [
  ['my_seizure_after_fearful', 'checkbox-fearful', 'Fearful'],
  ['my_seizure_after_aggressive', 'checkbox-aggressive', 'Aggressive'],
  ['my_seizure_after_disorientated', 'checkbox-disorientated', 'Disorientated/Agitated'],
  ['my_seizure_after_wobbly', 'checkbox-wobbly', 'Wobbly/Clumsy'],
  ['my_seizure_after_clingy', 'checkbox-clingy', 'Clingy'],
  ['my_seizure_after_anti_social', 'checkbox-anti-social', 'Anti-social/Hiding'],
  ['my_seizure_after_sleepy', 'checkbox-sleepy', 'Sleepy/Lethargic'],
  ['my_seizure_after_staring', 'checkbox-staring', 'Staring into Space'],
  ['my_seizure_after_sniffing', 'checkbox-sniffing', 'Sniffing'],
  ['my_seizure_after_blind', 'checkbox-blind', 'Blind'],
] as const satisfies readonly (readonly [ColumnOf<typeof mySeizureDiaryAfter>, string, TranslationKey])[];
