/*
 * Holds the four dictionaries against one hand-written key list, then against rules for their
 * texts: exact English wording, real translations, the legal and medical terms they must contain,
 * plain text and French spacing. The last part reads the project's own sources and HTML documents
 * from disk, collects the literal keys they pass to translate or put in data-text, and reports
 * those that a dictionary lacks. The small parsers for that search are tested on sample text
 * before the search itself is used. A new key therefore has to go into the key list, its count and
 * the dictionaries together.
 */
import { type Dirent, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { nl } from './nl';

/**
 * A plain string-to-string view of a dictionary, so that the helpers can look up a key that is
 * only known as a string.
 */
type Dictionary = Readonly<Record<string, string>>;

// Every translation key, written out here rather than read from a dictionary,
// so that a key lost or mistyped in one file shows up against this list.
const ALL_KEYS: readonly string[] = [
  // Common words and messages
  "Yes", "No", "Don't Know", "Help", "Delete", "OK", "n/a", "Title", "Date", "Other", "Other (free type)",
  "Select", "Hints and Tips", "Ok, got it!",
  // Day names, month names, short month names and ordinal suffixes
  "Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "January", "February",
  "March", "April", "May", "June", "July", "August", "September", "October", "November", "December", "Jan",
  "Feb", "Mar", "Apr", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec", "st", "nd", "rd", "th",
  // Page skeleton labels and screen titles
  "Home", "Export", "My Pet", "Medication Log", "Seizure Log", "After", "During", "Details", "Seizure Types",
  "Save", "Back", "New", "Reminders", "Survey", "History", "Contacts", "Notes", "Send", "Reminder",
  "Seizures", "My Medication", "About Me", "Tools", "Settings",
  // Home screen
  "Contact us", "About epilepsy", "Managing your pet’s epilepsy", "Seizure log", "Medication log", "My pet",
  "Donate", "About us", "When a seizure strikes", "About medication",
  "Developed by The Tavrel, kindly supported by Halvorin",
  // Language choice
  "Choose Your Language", "You can change your language settings later in the tools menu.", "English",
  "German", "French", "Dutch",
  // Pet details
  "About You", "Your Full Name", "About Your Pet", "Pet Name", "Date Of Birth",
  "Please approximate if unsure", "Weight (Kg)", "Breed", "Pure Bred/Cross Bred", "Pure Bred", "Cross Bred",
  "Sex", "Male", "Female", "Neuter Status", "Neutered", "Entire", "KC Registered",
  // Settings, data sharing
  "Data Sharing", "Anonymous Data Sharing", "Data Sharing Paragraph",
  // Owner survey
  "How old was your dog when he/she had their first fit?", "Years", "Months",
  "What tests were carried out by your vet?", "No tests were done", "Blood tests",
  "A scan of the brain (MRI)", "Lumbar puncture", "Tests were done but I am uncertain of the details",
  "What was the diagnosis of the fits?", "Idiopathic epilepsy (no cause found)",
  "Other cause e.g. brain tumour, stroke", "How long do your dog’s fits last on average?", "Minutes",
  "Seconds", "How long does it take for your dog to completely recover from a fit?", "Hours",
  "Within 24 hours", "More than 48 hours", "Does your dog ever have cluster seizures?",
  "Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes) in their life?",
  "Which vet did you see to discuss the fits?", "Local Vet", "Specialist Vet",
  // Contacts, history and notes
  "Contacts List - No Contacts Paragrah 1", "Contacts List - No Contacts Paragrah 2", "First Name",
  "Last Name", "Company", "Phone", "Mobile", "Email",
  "Press the microphone on the text keypad to dictate your notes.",
  "Are you sure you want to delete this contact?",
  "Please enter a first name, last name, or company name before saving",
  "My History List - No History Paragraph 1", "My History List - No History Paragraph 2",
  "Are you sure you want to delete this history entry?", "Please choose a valid date before saving",
  "Please enter a title before saving", "My Notes List - No Notes Paragraph 1",
  "My Notes List - No Notes Paragraph 2", "Are you sure you want to delete this note?", "My Notes",
  "My History",
  // Medication log
  "My Medication List - No Medication Paragraph 1", "My Medication List - No Medication Paragraph 2",
  "My Medication List - Error Deleting", "Name", "Choose Other from the list to free type your medication.",
  "eg, Diamox Capsules", "Dosage", "Select Other from the list to free type your dosage.", "eg, 200mg",
  "Start Date", "Daily Frequency", "Daily Dose", "Take a Photo",
  "Take a photograph to quickly identify the drug.", "Are you sure you want to delete this medication?",
  "Please choose a medication name before saving", "Please choose a start date before saving",
  "Please choose a valid start date before saving", "eg, 3", "eg, Two tablets twice a day",
  // Medication reminders
  "My Reminders List - No Reminder Paragraph 1", "My Reminders List - No Reminder Paragraph 2",
  "Use the My Medication section first to add your medication to this reminder list.", "Repeat", "Time",
  "Reminder Active", "Tavrel Reminder Disclaimer", "Are you sure you want to delete this reminder?",
  "Please choose a repeat frequency before saving", "Please choose a medication before saving",
  "Please choose a time before saving", "Please enter a valid time HH:MM", "My Reminder",
  "Medication Reminder", "daily", "weekly", "monthly", "yearly", "Start Day",
  // Seizure types
  "My Seizure List - No Seizures Paragraph", "FS", "Focal Seizure",
  "Where your pet behaves unusually but does not collapse and have convulsions. This may include twitching, head shaking, drooling and appearing anxious.",
  "GS", "Generalised Seizure",
  "Where your pet may fall down, stiffen and/or jerk, and may lose consciousness. Your pet may lose control of their bladder and/or bowels.",
  "SGS", "Secondarily Generalised Seizure",
  "Where your pet has a focal seizure (which may be very short) which is then immediately followed by a generalised seizure where they lose consciousness and may stiffen and/or jerk.",
  "Type Of Seizure", "What I Call My Seizure",
  // Seizure log
  "Seizure Log List - No Seizures Paragraph 1", "Seizure Log List - No Seizures Paragraph 2",
  "Length Of Seizure Hours", "Length Of Seizure Minutes", "Seizure Code", "Awake or Asleep", "Awake",
  "Asleep", "Taken To Vets", "Medication Taken", "Emergency Medication Taken", "How Did The Seizure Begin",
  "How severe would you rate this seizure on a scale of 1 to 7", "Where 1 is mild and 7 is severe",
  "During the seizure", "did your dog show any of the following signs?", "The head was involved first?",
  "There were chewing movements?", "The hind or forelimbs were involved first?", "Forelimbs", "Hindlimbs",
  "Did the fit start on one side of the body?", "Left", "Right", "Equal", "My dog’s body was", "Floppy",
  "Stiff", "My dog fell on the floor?", "My dog made paddling movements?", "My dog was shaking?",
  "My dog could see me?", "My dog urinated?", "My dog drooled/frothed?", "My dog defecated?",
  "After the seizure", "Tick all that apply", "Fearful", "Aggressive", "Disorientated/Agitated",
  "Wobbly/Clumsy", "Clingy", "Anti-social/Hiding", "Sleepy/Lethargic", "Staring into Space", "Sniffing",
  "Blind", "Are you sure you want to delete this seizure log entry?",
  "Please choose a seizure type before saving", "Please choose a date before saving",
  "Please enter a valid start time HH:MM", "My dog could hear me?",
  // Export
  "Date and Time", "Seizure Type", "minute/s", "hour/s", "Severity Rating (1 to 7)", "DOB",
  "Seizure Log Export: Tavrel Mobile App", "Please choose a from date before exporting",
  "Please choose a valid from date before exporting", "Please choose a to date before exporting",
  "Please choose a valid to date before exporting", "Date To", "Date From", "Export Paragraph",
  // Held by the dictionaries but shown by no screen
  "Please enter a seizure type before saving", "Please tell us what you call your seizure before saving",
  "Are you sure you want to delete this seizure code?", "Length", "Tavrel App Data Export",
  "Your data export from the Tavrel App.",
  "You need to have an email account setup on your device to use this feature", "Select, if available...",
  "Send To", "Use your My Contacts section to save email address details.",
  "You need to have an email account setup on your device to use this feature.", "Warning", "Language",
  "Danish", "Swedish", "Finnish", "Norwegian", "Like us on social media",
];

// Keys the screens use on purpose without any entry, so that they show as written.
const HELD_BY_NO_DICTIONARY = ['My Contacts', 'Please enter the length of the seizure', 'Length:', 'Anti-Social/Hiding'];
// English shows this key as it stands.
const MISSING_FROM_ENGLISH = 'My History';

/**
 * In English most keys are their own text. These are names for longer texts, so each wording is
 * pinned here and the key is excused from the rule that key and text are equal.
 */
const ENGLISH_NAMED: Readonly<Record<string, string>> = {
  'Contacts List - No Contacts Paragrah 1':
    "You have no contacts saved, to begin adding your contacts simply press the 'New' button top right.",
  'Contacts List - No Contacts Paragrah 2':
    'You can use Contacts to save contact details of relevant professionals, like your Vet surgery, neurologist, and epilepsy specialist.',
  'My History List - No History Paragraph 1':
    "You have no history saved, to begin adding your history simply press the 'New' button top right.",
  'My History List - No History Paragraph 2':
    'You can use History to save information on diagnosis, medical tests, and anything else you want to record.',
  'My Notes List - No Notes Paragraph 1':
    "You have no notes saved, to begin adding your notes simply press the 'New' button top right.",
  'My Notes List - No Notes Paragraph 2':
    'You can use this page to note down any questions you want to ask your vet, the answers, or anything you want to remember!',
  'My Medication List - No Medication Paragraph 1':
    "You have no medication saved, to begin adding your medication simply press the 'New' button top right.",
  'My Medication List - No Medication Paragraph 2':
    'You can use the Medication Log for your dog’s anti-epileptic medication, emergency medication, and any other medication they take.',
  'My Medication List - Error Deleting': "This medication has reminders setup, you'll need to delete these first.",
  'My Reminders List - No Reminder Paragraph 1':
    "You have no reminders setup, to begin adding reminders simply press the 'New' button top right.",
  'My Reminders List - No Reminder Paragraph 2':
    'Start using the reminders by adding your medication to the Medication Log section of the App.',
  'My Seizure List - No Seizures Paragraph':
    "You have no seizure types, to begin adding your codes simply press the 'New' button top right.",
  'Seizure Log List - No Seizures Paragraph 1':
    "You have no seizures saved, to begin adding seizures to your diary simply press the 'New' button top right.",
  'Seizure Log List - No Seizures Paragraph 2': 'Start using your Seizure Log to record your seizures.',
};
// Named keys whose English text is written freely; checked by what it must say.
const ENGLISH_WRITTEN = ['Data Sharing Paragraph', 'Export Paragraph', 'Tavrel Reminder Disclaimer'];
// Survey questions whose English text also defines the term the key names.
const ENGLISH_DEFINED: Readonly<Record<string, string>> = {
  'Does your dog ever have cluster seizures?': 'Does your dog ever have cluster seizures (2 or more within 24 hours)?',
  'Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes) in their life?':
    'Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes, or fits one after another without recovery in between) in their life?',
};

/**
 * Each row is an array because it.each and describe.each spread it over the callback's arguments
 * and put its first item, the language code, into %s of the title.
 */
const DICTIONARIES: readonly (readonly [string, Dictionary])[] = [
  ['en', en],
  ['fr', fr],
  ['de', de],
  ['nl', nl],
];

/**
 * What the checks against English need to know about one translated dictionary. English has no
 * entry, as it is the side compared with.
 */
interface Translation {
  readonly code: string;
  readonly dict: Dictionary;
  /** Keys whose text may be empty. */
  readonly mayBeEmpty: readonly string[];
  /** Keys whose text really is the same word as in English. */
  readonly sameAsEnglish: readonly string[];
}

/**
 * An exception listed here holds for its own language only: 'April' may equal the English word in
 * German, but the same text in French would be reported.
 */
const TRANSLATIONS: readonly Translation[] = [
  // French dates take an ordinal only on the first of the month (« 1er »).
  {
    code: 'fr',
    dict: fr,
    mayBeEmpty: ['nd', 'rd', 'th'],
    sameAsEnglish: ['OK', 'Date', 'Notes', 'Contacts', 'Minutes', 'Mobile', 'Dosage'],
  },
  {
    code: 'de',
    dict: de,
    mayBeEmpty: [],
    sameAsEnglish: ['OK', 'April', 'August', 'September', 'November', 'Export', 'Details', 'Name'],
  },
  // Dutch dates take no ordinal.
  { code: 'nl', dict: nl, mayBeEmpty: ['st', 'nd', 'rd', 'th'], sameAsEnglish: ['OK', 'Help'] },
];

/**
 * The English dictionary under the wider type, so that any string may index it.
 */
const english: Dictionary = en;

/**
 * Gives what an English reader sees for a key. 'My History' has no English entry, so the key
 * itself comes back, and a translation that reads 'My History' still counts as a copy.
 */
function englishText(key: string): string {
  return english[key] ?? key;
}

/**
 * Compares in both directions. With the expected keys Yes and No and a dictionary holding Yes and
 * Help, missing is ['No'] and extra is ['Help']. Object.hasOwn keeps inherited names such as
 * 'constructor' from counting as held.
 */
function keyDifference(dict: Dictionary, expected: readonly string[]): { missing: string[]; extra: string[] } {
  const wanted = new Set(expected);
  const held = Object.keys(dict);
  return {
    missing: expected.filter((key) => !Object.hasOwn(dict, key)),
    extra: held.filter((key) => !wanted.has(key)),
  };
}

describe('the expected key list', () => {
  it('holds 290 different keys, three of them with the typographic apostrophe', () => {
    // A Set drops duplicates, so a key written twice in the list makes its size smaller than the
    // list's length.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    expect(ALL_KEYS).toHaveLength(290);
    // Keys are matched character by character, so one typed with the straight apostrophe would not
    // find an entry written with the typographic one. The filter keeps list order, so moving these
    // keys within the list can change the result.
    expect(ALL_KEYS.filter((key) => key.includes('’'))).toEqual([
      'Managing your pet’s epilepsy',
      'How long do your dog’s fits last on average?',
      'My dog’s body was',
    ]);
    expect(ALL_KEYS).toContain("Don't Know");
  });
});

describe('dictionary keys', () => {
  // English is expected to lack exactly one key; if 'My History' were added to it, it would show
  // up under extra.
  it.each([
    ['en', en, ALL_KEYS.filter((key) => key !== MISSING_FROM_ENGLISH)],
    ['fr', fr, ALL_KEYS],
    ['de', de, ALL_KEYS],
    ['nl', nl, ALL_KEYS],
  ] as const)('%s holds exactly the expected keys', (_code, dict, expected) => {
    // Comparing both lists with empty ones makes a failure print the keys concerned, not just a
    // difference in number.
    expect(keyDifference(dict, expected)).toEqual({ missing: [], extra: [] });
  });

  // The lookup is case-sensitive: 'Anti-Social/Hiding' must be absent while 'Anti-social/Hiding',
  // with a small s, must be present. Tidying the capital in either place would break one of the
  // two expectations.
  it.each(DICTIONARIES)('%s holds none of the keys meant to show as written, and "Anti-social/Hiding"', (_code, dict) => {
    expect(HELD_BY_NO_DICTIONARY.filter((key) => Object.hasOwn(dict, key))).toEqual([]);
    expect(Object.hasOwn(dict, 'Anti-social/Hiding')).toBe(true);
  });
});

describe('English texts', () => {
  it('every key but the named ones is its own text', () => {
    // The three groups of exceptions are joined here, so an English text that is to differ from
    // its key must be listed in one of them.
    const named = new Set([...Object.keys(ENGLISH_NAMED), ...ENGLISH_WRITTEN, ...Object.keys(ENGLISH_DEFINED)]);
    // Keeps the whole entry, so that a failure shows the key beside the text that differs from it.
    const wrong = Object.entries(en).filter(([key, text]) => !named.has(key) && text !== key);
    expect(wrong).toEqual([]);
  });

  // The two tables share no key, so spreading them into one object overwrites nothing and every
  // entry becomes a case of its own.
  it.each(Object.entries({ ...ENGLISH_NAMED, ...ENGLISH_DEFINED }))('%s reads exactly as given', (key, text) => {
    expect(english[key]).toBe(text);
  });

  // This text may be reworded freely as long as it keeps the named terms and stays between 381 and
  // 519 characters; both bounds are exclusive.
  it('the data-sharing paragraph asks for consent under current UK law', () => {
    const text = en['Data Sharing Paragraph'] ?? '';
    expect(text).toContain('The Tavrel');
    expect(text).toContain('the Data Protection Act 2018 and the UK GDPR');
    expect(text).not.toContain('1998');
    expect(text).toMatch(/consent/);
    expect(text).toMatch(/anonymised/);
    expect(text.length).toBeGreaterThan(380);
    expect(text.length).toBeLessThan(520);
  });

  // Matches the words that the instructions depend on rather than the full wording. The length
  // must lie between 171 and 259 characters.
  it('the export paragraph tells the owner to pick both dates and send a PDF', () => {
    const text = en['Export Paragraph'] ?? '';
    expect(text).toMatch(/from/);
    expect(text).toMatch(/to date/);
    expect(text).toContain('PDF');
    expect(text.length).toBeGreaterThan(170);
    expect(text.length).toBeLessThan(260);
  });

  it('the reminder disclaimer is one sentence naming the maker', () => {
    const text = en['Tavrel Reminder Disclaimer'] ?? '';
    expect(text).toContain('Tavrel');
    // Allows a full stop at the very end only, so a second sentence fails, and so would an
    // abbreviation such as "e.g." in the middle.
    expect(text).toMatch(/^[A-Z][^.!?]*\.$/);
  });
});

describe.each(TRANSLATIONS)('$code texts', ({ code, dict, mayBeEmpty, sameAsEnglish }) => {
  // A mistyped key in an allow-list would excuse nothing and go unnoticed, so each entry is
  // checked against the full key list.
  it('allow-lists name real keys', () => {
    expect([...mayBeEmpty, ...sameAsEnglish].filter((key) => !ALL_KEYS.includes(key))).toEqual([]);
  });

  it('no text is empty unless allowed', () => {
    // Only the text of length zero is caught here; one made of blanks alone is reported by the
    // later check for blanks at either end.
    const empty = Object.keys(dict).filter((key) => dict[key] === '' && !mayBeEmpty.includes(key));
    expect(empty).toEqual([]);
  });

  it('no text is a copy of the English text unless the word really is the same', () => {
    // The comparison is with the text English shows, not with the key, so a named paragraph left
    // in English is found as well. Any difference, even in one letter, makes a text count as
    // translated.
    const copies = Object.keys(dict).filter(
      (key) => dict[key] === englishText(key) && !sameAsEnglish.includes(key),
    );
    expect(copies).toEqual([]);
  });

  // The codes tell the seizure types apart, so two types sharing one code in a language would be
  // ambiguous.
  it('the three seizure-type codes are translated into three different codes', () => {
    const codes = ['FS', 'GS', 'SGS'].map((key) => dict[key]);
    expect(new Set(codes).size).toBe(3);
    // \p{Lu} with the u flag accepts capital letters beyond A to Z. A code must consist of two to
    // four of them and nothing else; the message shows the language and its codes when one does
    // not.
    expect(codes.every((text) => text !== undefined && /^[\p{Lu}]{2,4}$/u.test(text)), `${code}: ${codes}`).toBe(true);
  });
});

describe.each(DICTIONARIES)('%s consent and survey texts', (_code, dict) => {
  // \s also matches the no-break space, so after the replacement one search text with ordinary
  // blanks fits all four languages.
  it('the data-sharing paragraph names the maker as "The Tavrel" and the same UK law as English', () => {
    // French keeps a no-break space inside the law's name.
    const text = (dict['Data Sharing Paragraph'] ?? '').replace(/\s/g, ' ');
    expect(text).toContain('Data Protection Act 2018');
    expect(text).toContain('UK GDPR');
    // AVG and DSGVO are the Dutch and German short names of the EU regulation. A translation must
    // keep the UK name instead, and must not cite the act of 1998.
    expect(text).not.toMatch(/1998|AVG|DSGVO|Datenschutz-Grundverordnung/);
    // Once each full "The Tavrel" is cut out, a remaining "Tavrel" was written without its English
    // article, as in "der Tavrel", and fails.
    expect(text.replaceAll('The Tavrel', '')).not.toContain('Tavrel');
  });

  it('the survey defines status epilepticus and cluster seizures', () => {
    // Asks for a comma somewhere after the 5, which is where the second half of the definition
    // starts. The key has no comma, so a text that merely repeats the key fails.
    expect(dict['Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes) in their life?']).toMatch(/5.*,/);
    // Needs "(2 " and a later 24, as in "(2 or more within 24 hours)", which the key does not
    // contain.
    expect(dict['Does your dog ever have cluster seizures?']).toMatch(/\(2 .*24/);
  });
});

describe.each(DICTIONARIES)('%s texts are plain text', (_code, dict) => {
  it('hold no markup or entities', () => {
    // Looks for the start of a tag or a complete entity such as &amp;. A lone < or & followed by a
    // blank is allowed.
    expect(Object.entries(dict).filter(([, text]) => /<\/?[a-z!]|&[#a-z0-9]+;/i.test(text))).toEqual([]);
  });

  it('have no blank at either end', () => {
    // trim also strips no-break spaces, so one left at either end is reported too. An empty text
    // equals its trimmed form and passes.
    expect(Object.entries(dict).filter(([, text]) => text !== text.trim())).toEqual([]);
  });
});

describe('French typography', () => {
  it('puts a no-break space before ? ! ; and before a spaced colon, and inside « »', () => {
    // Three separate faults are matched: ? ! ; or » not directly after U+00A0, another kind of
    // blank before a colon, and « not followed by U+00A0. A colon straight after a letter passes,
    // so "HH:MM" is accepted. The narrow no-break space U+202F does not count as U+00A0 and is
    // reported.
    const wrong = Object.entries(fr).filter(([, text]) => /(?<!\u00a0)[?!;»]|[^\S\u00a0]:|«(?!\u00a0)/.test(text));
    expect(wrong).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// Keys that the code hands to translate or marks in a document.

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Full paths built with join from the same root as those of the file search, so that the two
 * compare equal in the Set lookup.
 */
const DICTIONARY_FILES = new Set(['en.ts', 'fr.ts', 'de.ts', 'nl.ts'].map((name) => join(ROOT, 'src', 'i18n', name)));

/**
 * A key as the running program would see it, with escapes or entities resolved, and the line,
 * counted from 1, where its match starts.
 */
interface KeyUse {
  readonly key: string;
  readonly line: number;
}

/**
 * Only the escapes that stand for another character are listed; after a backslash, characters not
 * listed here stand for themselves.
 */
const JS_ESCAPES: Readonly<Record<string, string>> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' };

function unescapeJs(body: string): string {
  return body.replace(
    /\\(?:u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|(\r\n|\n)|(.))/g,
    (_all, braced?: string, u4?: string, x2?: string, newline?: string, other?: string) => {
      // At most one of the three groups is set, depending on which hexadecimal form matched.
      const hex = braced ?? u4 ?? x2;
      if (hex !== undefined) return String.fromCodePoint(Number.parseInt(hex, 16));
      // A backslash at the end of a line continues the string on the next one and adds nothing to
      // its value.
      if (newline !== undefined) return '';
      // Looks up the escaped character first and falls back to the character itself, so \t gives a
      // tab and \' gives an apostrophe.
      return JS_ESCAPES[other ?? ''] ?? other ?? '';
    },
  );
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/**
 * One pass again, so &amp;lt; becomes &lt; and is not decoded a second time to <. Entities outside
 * the table stay as they are written.
 */
function decodeEntities(value: string): string {
  return value.replace(/&(amp|lt|gt|quot|#39);/g, (all, name: string) => ENTITIES[name] ?? all);
}

function lineAt(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

// A call whose whole first argument is one string literal; concatenations and
// variables are left alone, as are template literals with substitutions.
const TRANSLATE_CALL =
  /\btranslate\(\s*(?:'((?:[^'\\\n]|\\[\s\S])*)'|"((?:[^"\\\n]|\\[\s\S])*)"|`((?:[^`\\$]|\\[\s\S]|\$(?!\{))*)`)\s*[,)]/g;
/**
 * Needs quotes around the value, and the value ends at the next quote of the same kind; such a
 * quote inside it has to be written as an entity. The g flag is required by matchAll, which works
 * on a copy of the pattern, so no position carries over between files.
 */
const DATA_TEXT = /\bdata-text\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * Each match fills one of three groups, for single quotes, double quotes or backticks. The line is
 * that of the word translate, even when the key itself stands on the next line.
 */
function translateKeysIn(source: string): KeyUse[] {
  return [...source.matchAll(TRANSLATE_CALL)].map((match) => ({
    key: unescapeJs(match[1] ?? match[2] ?? match[3] ?? ''),
    line: lineAt(source, match.index),
  }));
}

function markedKeysIn(source: string): KeyUse[] {
  // Values with ${ are dropped before decoding: they are filled in when the template runs, so the
  // source holds no key to check.
  return [...source.matchAll(DATA_TEXT)]
    .filter((match) => !(match[1] ?? match[2] ?? '').includes('${'))
    .map((match) => ({ key: decodeEntities(match[1] ?? match[2] ?? ''), line: lineAt(source, match.index) }));
}

/**
 * Walks the folder and its subfolders and returns the full paths of the files that keep accepts.
 * keep is not asked about folders, so it cannot shut one out. Symbolic links are neither file nor
 * directory to a Dirent and are passed over.
 */
function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    // A folder that cannot be read counts as empty, so the search goes on with the others.
    return [];
  }
  // flatMap joins the list from each subfolder and the one-item or empty list from each file into
  // a single flat list.
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return entry.isFile() && keep(path) ? [path] : [];
  });
}

interface SourcedKey {
  readonly key: string;
  readonly where: string;
}

/**
 * Gathers every key found, repeats included, with its place as path and line relative to the root.
 * Test files are left out because they may hold sample keys on purpose, such as "It's" in the
 * cases below.
 */
function keysUsedByTheCode(): SourcedKey[] {
  const sources = filesUnder(
    join(ROOT, 'src'),
    (path) => path.endsWith('.ts') && !path.endsWith('.test.ts') && !DICTIONARY_FILES.has(path),
  );
  const documents = [join(ROOT, 'index.html'), ...filesUnder(join(ROOT, 'content'), (path) => path.endsWith('.html'))];
  const found: SourcedKey[] = [];
  const add = (path: string, uses: KeyUse[]) => {
    for (const use of uses) found.push({ key: use.key, where: `${relative(ROOT, path)}:${use.line}` });
  };
  for (const path of sources) {
    const source = readFileSync(path, 'utf8');
    // Source files are searched for both forms, since HTML templates inside them can carry
    // data-text as well.
    add(path, [...translateKeysIn(source), ...markedKeysIn(source)]);
  }
  for (const path of documents) {
    let source: string;
    try {
      source = readFileSync(path, 'utf8');
    } catch {
      // A document that cannot be read is skipped, whereas an unreadable source file above lets
      // the error through and fails the test.
      continue;
    }
    // Documents are searched for data-text only; a translate call written in one is not collected.
    add(path, markedKeysIn(source));
  }
  return found;
}

describe('finding the keys in source text', () => {
  // Written apart so that the sample text does not read as a template placeholder.
  const open = '$' + '{';

  it('reads string-literal translate calls and skips computed ones', () => {
    // The last line of the sample holds what must not be found: a variable, a concatenation, a
    // template with a substitution, and two names that merely contain "translate". On the first
    // line, lang.translate does count, because the dot before the name is a word boundary.
    const source = [
      "translate('Yes'); lang.translate(\"Don't Know\");",
      "x = translate(`Ok, got it!`) + translate('It\\'s') + translate('pet\\u2019s');",
      'translate(',
      "  'Seizure Log',",
      ');',
      "translate(key); translate('a' + b); translate(`x " + open + "y}`); translateSpanTags('No'); mytranslate('No');",
    ].join('\n');
    expect(translateKeysIn(source)).toEqual([
      { key: 'Yes', line: 1 },
      { key: "Don't Know", line: 1 },
      { key: 'Ok, got it!', line: 2 },
      { key: "It's", line: 2 },
      { key: 'pet’s', line: 2 },
      { key: 'Seizure Log', line: 3 },
    ]);
  });

  it('reads data-text attributes, decoding entities, and skips template values', () => {
    // The third line has a template value with and without quotes: the first is matched and then
    // filtered out, the second never matches the pattern.
    const source = [
      '<span class="translate" data-text="Hints and Tips"></span>',
      "<b data-text='Don&#39;t Know'></b> <i data-text=\"A &amp; B &lt;&gt; &quot;q&quot;\"></i>",
      `<u data-text="${open}key}"></u> <u data-text=${open}key}></u>`,
    ].join('\n');
    expect(markedKeysIn(source)).toEqual([
      { key: 'Hints and Tips', line: 1 },
      { key: "Don't Know", line: 2 },
      { key: 'A & B <> "q"', line: 2 },
    ]);
  });
});

describe('keys used by the code', () => {
  it('are held by every dictionary, unless meant to show as written', () => {
    const uses = keysUsedByTheCode();
    // One entry per key, with Sets for languages and places. A key used in two files and missing
    // from two dictionaries is added four times but ends up as one entry with two codes and two
    // places.
    const problems = new Map<string, { codes: Set<string>; where: Set<string> }>();
    for (const { key, where } of uses) {
      if (HELD_BY_NO_DICTIONARY.includes(key)) continue;
      for (const [code, dict] of DICTIONARIES) {
        // Only English is excused for 'My History'; the other three must hold it, or their readers
        // would see the English words.
        if (Object.hasOwn(dict, key) || (code === 'en' && key === MISSING_FROM_ENGLISH)) continue;
        const problem = problems.get(key) ?? { codes: new Set<string>(), where: new Set<string>() };
        problem.codes.add(code);
        problem.where.add(where);
        problems.set(key, problem);
      }
    }
    // Makes one readable row per key. JSON.stringify puts quotes round the key, so blanks at its
    // ends can be seen.
    const report = [...problems].map(
      ([key, { codes, where }]) => `${JSON.stringify(key)} missing from ${[...codes].join(', ')}; used at ${[...where].join(', ')}`,
    );
    // The rows are repeated in the message so that a failure names each key, the languages lacking
    // it and the places to look.
    expect(report, `Keys used by the code but missing from a dictionary:\n${report.join('\n')}`).toEqual([]);
  });
});
