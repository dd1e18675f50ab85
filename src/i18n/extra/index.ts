// Every table of texts beyond the dictionaries, for the test that checks all four languages.
import { type TextTable, textOf } from '../texts';
import { backupTexts } from './backup';
import { chooserTexts } from './chooser';
import { contentTexts } from './content';
import { formTexts } from './form';
import { medicationTexts } from './medication';
import { petTexts } from './pet';
import { seizureTexts } from './seizures';
import { sharingTexts } from './sharing';
import { shellTexts } from './shell';
import { toolsTexts } from './tools';
import { trendTexts } from './trends';

export const allExtraTexts: Readonly<Record<string, TextTable<string>>> = {
  chooser: chooserTexts,
  form: formTexts,
  medication: medicationTexts,
  content: contentTexts,
  pet: petTexts,
  seizures: seizureTexts,
  sharing: sharingTexts,
  shell: shellTexts,
  tools: toolsTexts,
  backup: backupTexts,
  trends: trendTexts,
};

/** A text of one of the tables, in the current language; undefined when there is no such table or key. */
export function extraText(table: string, key: string): string | undefined {
  const texts = allExtraTexts[table];
  return texts && key in texts.en ? textOf(texts, key) : undefined;
}
