// Every table of texts beyond the dictionaries, for the test that checks all four languages.
import type { TextTable } from '../texts';
import { formTexts } from './form';
import { petTexts } from './pet';
import { seizureTexts } from './seizures';

export const allExtraTexts: Readonly<Record<string, TextTable<string>>> = {
  form: formTexts,
  pet: petTexts,
  seizures: seizureTexts,
};
