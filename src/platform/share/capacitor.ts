import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareSheet } from '../interfaces';

/** The plugin's word for the owner closing the sheet without choosing a target. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const capacitorShare: ShareSheet = {
  async share({ subject, fileName, base64 }, asked) {
    // Several share targets refuse data URIs: the sheet gets a file in the
    // app's cache folder, which the phone cleans up by itself.
    const { uri } = await Filesystem.writeFile({ path: fileName, data: base64, directory: Directory.Cache });
    const sharing = Share.share({ title: subject, dialogTitle: subject, files: [uri] });
    asked();
    try {
      await sharing;
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  },
};
