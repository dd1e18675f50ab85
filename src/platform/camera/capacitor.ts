/*
 * Takes a picture with the phone's camera through Capacitor's plugin and answers it as Base64
 * text, or null when the owner cancelled.
 */
import { CameraResultType, CameraSource, Camera as Plugin } from '@capacitor/camera';
import type { Camera } from '../interfaces';

export const capacitorCamera: Camera = {
  async takePicture({ quality, width, height }) {
    try {
      const photo = await Plugin.getPhoto({
        quality,
        width,
        height,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
        correctOrientation: true,
      });
      if (!photo.base64String) throw new Error('No picture was taken');
      return photo.base64String;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The owner closed the camera: nothing failed.
      if (/cancel/i.test(message)) return null;
      // Callers get the bare message text, not an Error; the empty-photo error thrown above leaves
      // as text too.
      throw message;
    }
  },
};
