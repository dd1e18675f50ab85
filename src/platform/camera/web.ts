import type { Camera } from '../interfaces';

// The reasons a picture can fail here; the app shows them in the owner's language.
const UNREADABLE = 'The picture could not be read';
const NOT_A_PICTURE = 'The file is not a picture';

/**
 * The browser's file chooser, which on a phone also offers the camera; the
 * picture is scaled into the size asked for and encoded as JPEG in a canvas.
 */
export const webCamera: Camera = {
  takePicture({ quality, width, height }) {
    return new Promise<string | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // As an attribute: browsers without the camera option have no such property.
      input.setAttribute('capture', 'environment');
      // Some phone browsers open the chooser only for an input that is in the page.
      input.hidden = true;
      document.body.append(input);
      input.onchange = async () => {
        input.remove();
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        if (file.type !== '' && !file.type.startsWith('image/')) {
          reject(NOT_A_PICTURE);
          return;
        }
        try {
          const bitmap = await createImageBitmap(file);
          const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, Math.round(bitmap.width * scale));
          canvas.height = Math.max(1, Math.round(bitmap.height * scale));
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          // JPEG has no transparency: a transparent picture goes on white, not black.
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, canvas.width, canvas.height);
          context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
          bitmap.close();
          const url = canvas.toDataURL('image/jpeg', quality / 100);
          resolve(url.slice(url.indexOf(',') + 1));
        } catch {
          reject(UNREADABLE);
        }
      };
      input.oncancel = () => {
        input.remove();
        resolve(null);
      };
      input.click();
    });
  },
};
