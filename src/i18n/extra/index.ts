// Every table of texts beyond the dictionaries, for the test that checks all four languages.
import type { TextTable } from '../texts';
import { contentTexts } from './content';
import { formTexts } from './form';
import { petTexts } from './pet';
import { sharingTexts } from './sharing';
import { shellTexts } from './shell';
import { toolsTexts } from './tools';

export const allExtraTexts: Readonly<Record<string, TextTable<string>>> = {
  form: formTexts,
  content: contentTexts,
  pet: petTexts,
  sharing: sharingTexts,
  shell: shellTexts,
  tools: toolsTexts,
};
