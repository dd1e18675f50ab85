// Every table of texts beyond the dictionaries, for the test that checks all four languages.
import type { TextTable } from '../texts';
import { formTexts } from './form';
import { medicationTexts } from './medication';
import { petTexts } from './pet';

export const allExtraTexts: Readonly<Record<string, TextTable<string>>> = {
  form: formTexts,
  medication: medicationTexts,
  pet: petTexts,
};
