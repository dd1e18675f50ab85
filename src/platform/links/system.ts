import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { ExternalLinks } from '../interfaces';

/** Web pages in the system browser; telephone and e-mail links in the dialler and mail app. */
export const systemLinks: ExternalLinks = {
  async open(url) {
    const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
    if (scheme === 'tel:' || scheme === 'mailto:') {
      window.location.href = url;
      return;
    }
    if (scheme !== 'https:' && scheme !== 'http:') return;
    if (Capacitor.isNativePlatform()) await Browser.open({ url, presentationStyle: 'fullscreen' });
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};
