import type { SharedFile, ShareSheet } from '../interfaces';

function fileOf({ fileName, mimeType, base64 }: SharedFile): File {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: mimeType });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function canShareFile(file: File): boolean {
  return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
}

/**
 * The browser's share sheet where it takes files; otherwise, or when the
 * browser refuses to open it (it opens only shortly after a tap, and a long
 * export outlasts that), the same file is downloaded.
 */
export const webShare: ShareSheet = {
  async share(shared, asked) {
    const file = fileOf(shared);
    if (!canShareFile(file) || navigator.userActivation?.isActive === false) {
      download(file);
      asked();
      return;
    }
    const sharing = navigator.share({ title: shared.subject, files: [file] });
    asked();
    try {
      await sharing;
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'AbortError') return;
      if (name === 'NotAllowedError') {
        download(file);
        return;
      }
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
};
