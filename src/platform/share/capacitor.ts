import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareSheet } from '../interfaces';

export const capacitorShare: ShareSheet = {
  async share({ subject, fileName, dataUri }) {
    const data = dataUri.slice(dataUri.indexOf(',') + 1);
    // The share sheet takes files by path; the cache folder is cleaned by the phone.
    const { uri } = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
    await Share.share({ title: subject, files: [uri] });
  },
};
