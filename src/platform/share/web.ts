import type { ShareSheet } from '../interfaces';

/** The browser's share sheet where it has one with files; otherwise the file is downloaded. */
export const webShare: ShareSheet = {
  async share({ subject, fileName, dataUri }) {
    const blob = await (await fetch(dataUri)).blob();
    const file = new File([blob], fileName, { type: blob.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ title: subject, files: [file] });
      return;
    }
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
