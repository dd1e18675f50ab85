// Form fields of the record screens: plain native controls, styled as Ionic
// items, each bound to one value of the screen's form model.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { lang, type TranslationKey, translate } from '../i18n/lang';
import { customAlerts } from './customAlerts';
import type { FormModel, FormValues } from './form-model';
import { icon } from './icons';

/** The keys of a model's values that hold a given kind of value. */
export type KeysOf<V extends FormValues, T> = { [K in keyof V & string]: V[K] extends T ? K : never }[keyof V & string];

export interface FieldOptions {
  id: string;
  /** Translation key of the label; shown translated, followed by a colon. */
  label: TranslationKey;
  /** Translation key of the placeholder. */
  placeholder?: TranslationKey;
  /** A placeholder shown as it stands, for texts that are no translation key (such as "0"). */
  placeholderText?: string;
  maxlength?: number;
  /** Translation key of the hint behind the help icon. */
  help?: TranslationKey;
  /** Translation key of a small-print line under the label. */
  note?: TranslationKey;
  /** Shown, never changed by the owner (reference data). */
  readonly?: boolean;
}

/** A label's translated text and its colon; French sets the colon off with a no-break space. */
function labelText(key: TranslationKey): string {
  return translate(key) + (lang.getLang() === 'fr' ? '\u00a0:' : ':');
}

function helpIcon(hintKey: TranslationKey): TemplateResult {
  return html`<button
    type="button"
    class="help-icon"
    title=${translate('Help')}
    aria-label=${translate('Help')}
    @click=${() => customAlerts.showHintsPopup(translate(hintKey))}
  >
    ${icon('information-circle')}
  </button>`;
}

function placeholderOf(options: FieldOptions): string | typeof nothing {
  if (options.placeholderText !== undefined) return options.placeholderText;
  return options.placeholder ? translate(options.placeholder) : nothing;
}

// The help icon sits beside the label, not inside it, so tapping it does not focus the field.
// Exported for the labels of fields built in other files (a select and its text field share one).
export function label(options: FieldOptions): TemplateResult {
  return html`<div class="field-label">
      <label for=${options.id}>${labelText(options.label)}</label>${options.help ? helpIcon(options.help) : nothing}
    </div>
    ${options.note ? html`<p class="field-hint">${translate(options.note)}</p>` : nothing}`;
}

type InputKind = 'text' | 'tel' | 'email' | 'date' | 'time' | 'decimal' | 'whole';

function input<V extends FormValues>(model: FormModel<V>, key: KeysOf<V, string>, kind: InputKind, options: FieldOptions): TemplateResult {
  // Numbers are typed as text, so that "12,5" reaches the check as typed; the
  // keyboard still offers digits, and the Tab/Enter rule leaves them alone.
  const numeric = kind === 'decimal' || kind === 'whole';
  const type = numeric ? 'text' : kind;
  const onInput = (event: Event) => {
    const field = event.target as HTMLInputElement;
    // A date that does not exist (30 February) reads as nothing, never as the date shown before.
    model.set(key, field.value as V[typeof key]);
    if (field.validity.badInput) model.markUnreadable(key);
  };
  return html`<input
    class="text-field"
    id=${options.id}
    type=${type}
    data-kind=${numeric ? 'number' : nothing}
    placeholder=${placeholderOf(options)}
    .value=${live(String(model.values[key] ?? ''))}
    maxlength=${options.maxlength ?? nothing}
    ?readonly=${options.readonly === true}
    inputmode=${kind === 'decimal' ? 'decimal' : kind === 'whole' ? 'numeric' : nothing}
    autocomplete="off"
    @input=${onInput}
    @change=${onInput}
  />`;
}

/** A single-line field: text, telephone, e-mail, or a number typed as text. */
export function textField<V extends FormValues>(
  model: FormModel<V>,
  key: KeysOf<V, string>,
  options: FieldOptions,
  kind: 'text' | 'tel' | 'email' | 'decimal' = 'text',
): TemplateResult {
  return html`<div class="field">${label(options)}${input(model, key, kind, options)}</div>`;
}

/** A date, time or whole-number field with a button that clears it. */
export function clearableField<V extends FormValues>(
  model: FormModel<V>,
  key: KeysOf<V, string>,
  options: FieldOptions,
  kind: 'date' | 'time' | 'whole',
): TemplateResult {
  const clear = (event: Event) => {
    const field = (event.currentTarget as HTMLElement).parentElement?.querySelector('input');
    model.set(key, '' as V[typeof key]);
    if (!field) return;
    field.value = '';
    // A cleared field is a committed change, as a picked date is.
    field.dispatchEvent(new Event('change', { bubbles: true }));
  };
  return html`<div class="field">
    ${label(options)}
    <div class="field-with-clear">
      ${input(model, key, kind, options)}
      <button type="button" class="clear-button" aria-label=${`${translate(options.label)} ✕`} @click=${clear}>✕</button>
    </div>
  </div>`;
}

export function textArea<V extends FormValues>(model: FormModel<V>, key: KeysOf<V, string>, options: FieldOptions): TemplateResult {
  return html`<div class="field">
    ${label(options)}
    <textarea
      class="text-area"
      id=${options.id}
      placeholder=${placeholderOf(options)}
      ?readonly=${options.readonly === true}
      .value=${live(String(model.values[key] ?? ''))}
      @input=${(event: Event) => {
        const area = event.target as HTMLTextAreaElement;
        model.set(key, area.value as V[typeof key]);
        growToFit(area);
      }}
    ></textarea>
  </div>`;
}

/** An option of a selection list: its stored value and its text, shown as given (translate it first). */

/** Fields side by side, sharing the width. */
export function fieldRow(...fields: TemplateResult[]): TemplateResult {
  return html`<div class="field-row">${fields}</div>`;
}

/** The heading of a group of fields. */
export function formHeading(key: TranslationKey): TemplateResult {
  return html`<h2 class="form-group-heading">${translate(key)}</h2>`;
}

/** A question and the fields that answer it; the question is shown without a colon. */
export function questionGroup(questionKey: TranslationKey, answers: TemplateResult): TemplateResult {
  return html`<fieldset class="question">
    <legend class="question-text">${translate(questionKey)}</legend>
    ${answers}
  </fieldset>`;
}

export interface ChoiceOptions {
  name: string;
  /** Translation key of the legend; shown followed by a colon unless `plainLegend`. */
  legend: TranslationKey;
  plainLegend?: boolean;
  /** [translation key, stored code, element id?] in order. */
  choices: readonly (readonly [TranslationKey, number, string?])[];
  vertical?: boolean;
}

/** Radio buttons side by side (or one below the other), showing the model's code; none is chosen for null. */
export function radioGroup<V extends FormValues>(model: FormModel<V>, key: KeysOf<V, number | null>, options: ChoiceOptions): TemplateResult {
  return html`<fieldset class="choice-group">
    <legend>${options.plainLegend ? translate(options.legend) : labelText(options.legend)}</legend>
    <div class="choices ${options.vertical ? 'vertical' : ''}">
      ${options.choices.map(
        ([choiceKey, code, id]) => html`<label class="choice"
          ><input
            type="radio"
            name=${options.name}
            id=${id ?? nothing}
            value=${code}
            .checked=${live(model.values[key] === code)}
            @change=${() => model.set(key, code as V[typeof key])}
          /><span>${translate(choiceKey)}</span></label
        >`,
      )}
    </div>
  </fieldset>`;
}

function checkBox<V extends FormValues>(model: FormModel<V>, key: KeysOf<V, boolean>, id: string, labelKey: TranslationKey): TemplateResult {
  return html`<label class="choice"
    ><input
      type="checkbox"
      id=${id}
      .checked=${live(model.values[key] === true)}
      @change=${(event: Event) => model.set(key, (event.target as HTMLInputElement).checked as V[typeof key])}
    /><span>${translate(labelKey)}</span></label
  >`;
}

/** Check boxes one below the other under a legend followed by a colon; any combination may be ticked. */
export function checkGroup<V extends FormValues>(
  model: FormModel<V>,
  legendKey: TranslationKey,
  boxes: readonly (readonly [key: KeysOf<V, boolean>, id: string, labelKey: TranslationKey])[],
): TemplateResult {
  return html`<fieldset class="choice-group">
    <legend>${labelText(legendKey)}</legend>
    <div class="choices vertical">${boxes.map(([key, id, labelKey]) => checkBox(model, key, id, labelKey))}</div>
  </fieldset>`;
}

export function bigDeleteButton(id: string): TemplateResult {
  return html`<button type="button" class="main-button big-delete" id=${id} hidden>${translate('Delete')}</button>`;
}

function growToFit(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight + 2}px`;
}

/** Every text area of a form grows to show its whole text (after a record has been filled in). */
export function growAllToFit(root: ParentNode): void {
  for (const area of root.querySelectorAll<HTMLTextAreaElement>('textarea')) growToFit(area);
}
