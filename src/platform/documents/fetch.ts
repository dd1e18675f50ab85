import type { DocumentStore } from '../interfaces';

const NAME = /^[a-z0-9-]+$/;

/** The app's documents are files beside the start page: "<name>.html". */
export const fetchDocuments: DocumentStore = {
  async load(name) {
    // Names come from addresses; only plain document names may reach the file system.
    if (!NAME.test(name)) return null;
    try {
      const response = await fetch(`${name}.html`);
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  },
};
