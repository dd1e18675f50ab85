import { Browser } from '@capacitor/browser';
import type { ExternalLinks } from '../interfaces';
import { openWith } from './open';

/** On a phone: web pages in the system browser, telephone and e-mail links in the dialler and mail app. */
export const systemLinks: ExternalLinks = {
  open: openWith((url) => Browser.open({ url, presentationStyle: 'fullscreen' })),
};
