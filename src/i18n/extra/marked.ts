// The tables that marked elements of the start page name (`data-texts`):
// only these load with the start, the others with the screens that use them.
import { type TextTable, textOf } from '../texts';
import { shellTexts } from './shell';

const MARKED: Readonly<Record<string, TextTable<string>>> = { shell: shellTexts };

/** A text of one of the tables, in the current language; undefined when there is no such table or key. */
export function markedText(table: string, key: string): string | undefined {
  const texts = MARKED[table];
  return texts && Object.hasOwn(texts.en, key) ? textOf(texts, key) : undefined;
}
