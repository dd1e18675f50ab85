// Every table of texts beyond the dictionaries, for the test that checks all four languages.
import type { TextTable } from '../texts';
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

/**
 * Gathers the tables under short names, which the test uses as the titles of its cases. A new
 * table has to be imported and added here by hand, or its translations go unchecked. Importing
 * this module loads every table, which is why the start page's lookup imports the shell table
 * directly instead.
 */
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
