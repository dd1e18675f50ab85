// Form fields of the record screens: plain native controls, styled as Ionic items.
import { html, nothing, type TemplateResult } from 'lit-html';
import { lang, translate } from '../i18n/lang';
import { customAlerts } from './customAlerts';

export interface FieldOptions {
  id: string;
  /** Translation key of the label; shown translated, followed by a colon. */
  label: string;
  /** Translation key of the placeholder. */
  placeholder?: string;
  /** A placeholder shown as it stands, for texts that are no translation key (such as "0"). */
  placeholderText?: string;
  /** The value the field starts with. */
  value?: string;
  maxlength?: number;
  /** Translation key of the hint behind the help icon. */
  help?: string;
  /** Translation key of a small-print line under the label. */
  note?: string;
  onChange?: () => void;
}

/** A label's translated text and its colon; French sets the colon off with a no-break space. */
export function labelText(key: string): string {
  return translate(key) + (lang.getLang() === 'fr' ? '\u00a0:' : ':');
}

export function helpIcon(hintKey: string): TemplateResult {
  return html`<button
    type="button"
    class="help-icon"
    title=${translate('Help')}
    aria-label=${translate('Help')}
    @click=${() => customAlerts.showHintsPopup(translate(hintKey))}
  >
    <ion-icon name="information-circle" aria-hidden="true"></ion-icon>
  </button>`;
}

function placeholderOf(options: FieldOptions): string | typeof nothing {
  if (options.placeholderText !== undefined) return options.placeholderText;
  return options.placeholder ? translate(options.placeholder) : nothing;
}

// The help icon sits beside the label, not inside it, so tapping it does not focus the field.
function label(options: FieldOptions): TemplateResult {
  return html`<div class="field-label">
      <label for=${options.id}>${labelText(options.label)}</label>${options.help ? helpIcon(options.help) : nothing}
    </div>
    ${options.note ? html`<p class="field-hint">${translate(options.note)}</p>` : nothing}`;
}

function input(type: string, options: FieldOptions): TemplateResult {
  return html`<input
    class="text-field"
    id=${options.id}
    type=${type}
    placeholder=${placeholderOf(options)}
    value=${options.value ?? nothing}
    maxlength=${options.maxlength ?? nothing}
    inputmode=${type === 'number' ? 'decimal' : nothing}
    step=${type === 'number' ? 'any' : nothing}
    autocomplete="off"
    @change=${options.onChange ?? nothing}
  />`;
}

/** A single-line field: text, telephone, e-mail or number. */
export function textField(options: FieldOptions, type: 'text' | 'tel' | 'email' | 'number' = 'text'): TemplateResult {
  return html`<div class="field">${label(options)}${input(type, options)}</div>`;
}

/** A date, time or number field with a button that clears it. */
export function clearableField(options: FieldOptions, type: 'date' | 'time' | 'number'): TemplateResult {
  const clear = () => {
    const field = document.getElementById(options.id) as HTMLInputElement | null;
    if (!field || field.value === '') return;
    field.value = '';
    options.onChange?.();
  };
  return html`<div class="field">
    ${label(options)}
    <div class="field-with-clear">
      ${input(type, options)}
      <button type="button" class="clear-button" aria-label=${`${translate(options.label)} ✕`} @click=${clear}>✕</button>
    </div>
  </div>`;
}

export function textArea(options: FieldOptions): TemplateResult {
  return html`<div class="field">
    ${label(options)}
    <textarea
      class="text-area"
      id=${options.id}
      placeholder=${placeholderOf(options)}
      @input=${(event: Event) => growToFit(event.target as HTMLTextAreaElement)}
      @change=${options.onChange ?? nothing}
    ></textarea>
  </div>`;
}

/** Fields side by side, sharing the width. */
export function fieldRow(...fields: TemplateResult[]): TemplateResult {
  return html`<div class="field-row">${fields}</div>`;
}

/** The heading of a group of fields. */
export function formHeading(key: string): TemplateResult {
  return html`<h2 class="form-group-heading">${translate(key)}</h2>`;
}

/** A question and the fields that answer it; the question is shown without a colon. */
export function questionGroup(questionKey: string, answers: TemplateResult): TemplateResult {
  return html`<fieldset class="question">
    <legend class="question-text">${translate(questionKey)}</legend>
    ${answers}
  </fieldset>`;
}

export interface ChoiceOptions {
  name: string;
  /** Translation key of the legend; shown followed by a colon unless `plainLegend`. */
  legend: string;
  plainLegend?: boolean;
  /** [translation key, stored code, element id?] in order. */
  choices: readonly (readonly [string, number, string?])[];
  vertical?: boolean;
  onChange?: () => void;
}

/** Radio buttons side by side (or one below the other); none is chosen at first. */
export function radioGroup(options: ChoiceOptions): TemplateResult {
  return html`<fieldset class="choice-group">
    <legend>${options.plainLegend ? translate(options.legend) : labelText(options.legend)}</legend>
    <div class="choices ${options.vertical ? 'vertical' : ''}">
      ${options.choices.map(
        ([key, code, id]) => html`<label class="choice"
          ><input type="radio" name=${options.name} id=${id ?? nothing} value=${code} @change=${options.onChange ?? nothing} /><span
            >${translate(key)}</span
          ></label
        >`,
      )}
    </div>
  </fieldset>`;
}

export function checkBox(id: string, labelKey: string): TemplateResult {
  return html`<label class="choice"><input type="checkbox" id=${id} /><span>${translate(labelKey)}</span></label>`;
}

/** Check boxes one below the other under a legend followed by a colon; any combination may be ticked. */
export function checkGroup(legendKey: string, boxes: readonly (readonly [id: string, labelKey: string])[]): TemplateResult {
  return html`<fieldset class="choice-group">
    <legend>${labelText(legendKey)}</legend>
    <div class="choices vertical">${boxes.map(([id, key]) => checkBox(id, key))}</div>
  </fieldset>`;
}

export function bigDeleteButton(id: string): TemplateResult {
  return html`<button type="button" class="big-delete" id=${id} hidden>${translate('Delete')}</button>`;
}

// Reading and filling fields.

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no field ${id}`);
  return found as T;
}

export function fieldValue(id: string): string {
  return element<HTMLInputElement>(id).value;
}

export function setFieldValue(id: string, value: unknown): void {
  const field = element<HTMLInputElement | HTMLTextAreaElement>(id);
  field.value = value === null || value === undefined ? '' : String(value);
  if (field instanceof HTMLTextAreaElement) growToFit(field);
}

/** The chosen code of a radio group, or null when none is chosen. */
export function radioValue(name: string): number | null {
  const chosen = document.querySelector<HTMLInputElement>(`input[type="radio"][name="${CSS.escape(name)}"]:checked`);
  return chosen ? Number(chosen.value) : null;
}

export function setRadioValue(name: string, code: unknown): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${CSS.escape(name)}"]`))
    radio.checked = code !== null && code !== undefined && code !== '' && Number(radio.value) === Number(code);
}

export function isChecked(id: string): boolean {
  return element<HTMLInputElement>(id).checked;
}

export function setChecked(id: string, checked: boolean): void {
  element<HTMLInputElement>(id).checked = checked;
}

export interface DateParts {
  day: number;
  month: number;
  year: number;
}

/** A date field's own components, or null when it is empty. */
export function dateParts(id: string): DateParts | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(fieldValue(id));
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Fills a date field from stored numbers; empty when any is missing. */
export function setDateField(id: string, day: unknown, month: unknown, year: unknown): void {
  if ([day, month, year].some((part) => part === null || part === undefined || part === '')) {
    setFieldValue(id, '');
    return;
  }
  const two = (n: unknown) => String(n).padStart(2, '0');
  setFieldValue(id, `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`);
}

/** The whole-number part of a number field (2.5 gives 2), or null when empty. */
export function wholeNumber(id: string): number | null {
  const value = Number.parseInt(fieldValue(id), 10);
  return Number.isNaN(value) ? null : value;
}

/** A number field's value as entered, whole or decimal (12.5 stays 12.5), or null when empty. */
export function numberValue(id: string): number | null {
  const text = fieldValue(id).trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function growToFit(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight + 2}px`;
}
