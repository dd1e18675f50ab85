/**
 * Opens an outside address: telephone and e-mail links go to the dialler and
 * mail app, web pages to `openPage`; any other scheme is not followed.
 */
export function openWith(openPage: (url: string) => Promise<void>): (url: string) => Promise<void> {
  return async (url) => {
    const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
    if (scheme === 'tel:' || scheme === 'mailto:') {
      window.location.href = url;
      return;
    }
    if (scheme === 'https:' || scheme === 'http:') await openPage(url);
  };
}
