import type { Camera } from '../interfaces';

/** The browser's file picker (the camera on a phone's browser), scaled and re-encoded as JPEG. */
export const webCamera: Camera = {
  takePicture({ quality, width, height }) {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.capture = 'environment';
      input.onchange = async () => {
        const file = input.files?.[0];
        if (!file) {
          reject('No picture was chosen');
          return;
        }
        try {
          const bitmap = await createImageBitmap(file);
          const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
          const canvas = document.createElement('canvas');
          canvas.width = Math.round(bitmap.width * scale);
          canvas.height = Math.round(bitmap.height * scale);
          canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
          const url = canvas.toDataURL('image/jpeg', quality / 100);
          resolve(url.slice(url.indexOf(',') + 1));
        } catch {
          reject('The picture could not be read');
        }
      };
      input.oncancel = () => reject('No picture was chosen');
      input.click();
    });
  },
};
