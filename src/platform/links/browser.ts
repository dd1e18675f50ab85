import type { ExternalLinks } from '../interfaces';
import { openWith } from './open';

/** In the browser: web pages in a new tab, telephone and e-mail links in the dialler and mail app. */
export const browserLinks: ExternalLinks = {
  open: openWith(async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  }),
};
