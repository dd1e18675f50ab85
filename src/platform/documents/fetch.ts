import type { DocumentStore } from '../interfaces';

const NAME = /^[a-z0-9-]+$/;

/** Documents asked for before the app was up, each taken by its first load. */
const early = new Map<string, Promise<string | null>>();

async function fetchDocument(name: string): Promise<string | null> {
  // Names come from addresses; only plain document names may reach the file system.
  if (!NAME.test(name)) return null;
  try {
    const response = await fetch(`${name}.html`);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

/** Starts fetching a document the app will load first (the start does, while the rest of its code runs). */
export function fetchEarly(name: string): void {
  if (!early.has(name)) early.set(name, fetchDocument(name));
}

/** The app's documents are files beside the start page: "<name>.html". */
export const fetchDocuments: DocumentStore = {
  load(name) {
    const fetched = early.get(name);
    early.delete(name);
    return fetched ?? fetchDocument(name);
  },
};
