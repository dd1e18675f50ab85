// Messages for a start that cannot reach the diary. They are shown before any
// dictionary is loaded, so they carry their own four languages.
import { platform } from '../platform/platform';

export type StartFailure = 'newer-version' | 'in-use' | 'not-opened';

type Language = 'en' | 'fr' | 'de' | 'nl';

const messages: Readonly<Record<Language, Readonly<Record<StartFailure, string>>>> = {
  en: {
    'newer-version':
      'Your diary was saved by a newer version of this app. Please update the app to see your records. Nothing has been changed.',
    'in-use': 'The app is already open in another tab or window. Please carry on there and close this one.',
    'not-opened': 'Sorry, your diary could not be opened. Please close the app and try again.',
  },
  fr: {
    'newer-version':
      "Votre journal a été enregistré par une version plus récente de cette application. Veuillez mettre l'application à jour pour retrouver vos données. Rien n'a été modifié.",
    'in-use': "L'application est déjà ouverte dans un autre onglet ou une autre fenêtre. Veuillez continuer là-bas et fermer cette page.",
    'not-opened': "Désolé, votre journal n'a pas pu être ouvert. Veuillez fermer l'application et réessayer.",
  },
  de: {
    'newer-version':
      'Ihr Tagebuch wurde von einer neueren Version dieser App gespeichert. Bitte aktualisieren Sie die App, um Ihre Einträge zu sehen. Es wurde nichts verändert.',
    'in-use': 'Die App ist bereits in einem anderen Tab oder Fenster geöffnet. Bitte machen Sie dort weiter und schließen Sie diese Seite.',
    'not-opened': 'Leider konnte Ihr Tagebuch nicht geöffnet werden. Bitte schließen Sie die App und versuchen Sie es erneut.',
  },
  nl: {
    'newer-version':
      'Uw dagboek is opgeslagen door een nieuwere versie van deze app. Werk de app bij om uw gegevens te zien. Er is niets gewijzigd.',
    'in-use': 'De app is al geopend in een ander tabblad of venster. Ga daar verder en sluit deze pagina.',
    'not-opened': 'Helaas kon uw dagboek niet worden geopend. Sluit de app en probeer het opnieuw.',
  },
};

function isLanguage(value: string | null): value is Language {
  return value === 'en' || value === 'fr' || value === 'de' || value === 'nl';
}

/** The message in the stored language, English for any other. */
export function startFailureText(failure: StartFailure, storedLanguage: string | null): string {
  return messages[isLanguage(storedLanguage) ? storedLanguage : 'en'][failure];
}

/** Reads the stored language; a store that cannot answer means English. */
async function storedLanguage(): Promise<string | null> {
  try {
    return await platform().kv.get('LANGUAGE');
  } catch {
    return null;
  }
}

/**
 * The start cannot go on. `failure` names the message the owner is shown, with
 * `detail` as the reason; null when an alert has already said what went wrong.
 */
export class StartStopped extends Error {
  readonly failure: StartFailure | null;
  readonly detail: string;

  constructor(failure: StartFailure | null, detail = '') {
    super(detail || failure || 'start stopped');
    this.failure = failure;
    this.detail = detail;
  }
}

/**
 * Ends a start that cannot go on: the busy indicator goes, so the message is
 * not left under a spinner. Gives the message shown (null when an alert has
 * already said what went wrong).
 */
export async function showStartFailure(error: unknown): Promise<string | null> {
  platform().busy.hide();
  const stopped = error instanceof StartStopped ? error : new StartStopped('not-opened', error instanceof Error ? error.message : String(error));
  if (stopped.failure === null) return null;
  const text = startFailureText(stopped.failure, await storedLanguage());
  await platform().dialogs.plainAlert(stopped.detail ? text + '\n\n' + stopped.detail : text);
  return text;
}
