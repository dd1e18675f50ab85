// The photo of a medicine's pack: taken by the camera (in the browser, chosen
// through the file chooser, which also offers the camera) as JPEG at quality
// 50 within 800 by 800 pixels, and kept in the medicine's row as Base64 text.
import { html, nothing, type TemplateResult } from 'lit-html';
import { label } from '../app/fields';
import type { FormModel, FormValues } from '../app/form-model';
import type { ShownForm } from '../app/screen';
import { medicationTexts } from '../i18n/extra/medication';
import { translate } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import { platform } from '../platform/platform';
import { icon } from '../app/icons';

export const PHOTO = { quality: 50, width: 800, height: 800 } as const;

/** The picture as an image address; the stored text carries no prefix. */
export function photoSource(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

type CameraReason = keyof typeof medicationTexts.en;

/** The camera's reason, in the current language where it is one the browser's file chooser gives (see camera/web.ts). */
function reason(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : String(failure);
  return Object.hasOwn(medicationTexts.en, message) ? textOf(medicationTexts, message as CameraReason) : message;
}

type WithPhoto = FormValues & { image: string };

/** Asks the camera for a picture; a new one replaces the old, a failure or a cancel keeps it. */
export async function takePhoto<V extends WithPhoto>(model: FormModel<V>, shown: ShownForm | undefined): Promise<void> {
  let picture: string | null;
  try {
    picture = await platform().camera.takePicture(PHOTO);
  } catch (failure) {
    await platform().dialogs.plainAlert(textOf(medicationTexts, 'Failed because: ') + reason(failure));
    return;
  }
  if (picture === null || picture === '') return;
  model.set('image', picture as V['image']);
  shown?.redraw();
}

/** The photo group of the medicine form: the frame (hidden without a photo), Take a Photo, and Remove Photo. */
export function photoField<V extends WithPhoto>(model: FormModel<V>, shown: () => ShownForm | undefined): TemplateResult {
  const image = model.values.image;
  return html`<div class="field photo-field">
    ${label({ id: 'btn-get-photo', label: 'Take a Photo', help: 'Take a photograph to quickly identify the drug.' })}
    <div class="photo-frame" id="div-medication-photo" ?hidden=${!image}>
      ${image ? html`<img class="medication-photo" id="img-medication-photo" src=${photoSource(image)} alt=${textOf(medicationTexts, 'Photo of the pack')} />` : nothing}
    </div>
    <div class="photo-buttons">
      <button type="button" class="form-button" id="btn-get-photo" @click=${() => void takePhoto(model, shown())}>
        ${icon('camera')}${translate('Take a Photo')}
      </button>
      <button
        type="button"
        class="form-button secondary"
        id="btn-remove-photo"
        ?hidden=${!image}
        @click=${() => {
          model.set('image', '' as V['image']);
          shown()?.redraw();
        }}
      >
        ${textOf(medicationTexts, 'Remove Photo')}
      </button>
    </div>
  </div>`;
}
