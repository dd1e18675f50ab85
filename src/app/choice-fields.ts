// Fields that offer choices: a native select (fast to open on a cheap phone,
// even with sixty entries) and a text field with a filtered suggestion list
// beneath it. Both are bound to one value of the form's model, as in fields.ts.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { translate } from '../i18n/lang';
import type { FieldOptions, KeysOf } from './fields';
import type { FormModel, FormValues } from './form-model';

export interface Choice {
  value: string | number;
  /** Shown as it stands (already translated where it is a translation key). */
  text: string;
}

export interface SelectOptions<V extends FormValues> extends FieldOptions {
  choices: readonly Choice[];
  /** Runs after the model has taken the chosen value. */
  onPick?: (model: FormModel<V>) => void;
}

/** A select whose value is the model's; a number value stays a number. */
export function selectField<V extends FormValues>(
  model: FormModel<V>,
  key: KeysOf<V, string | number>,
  options: SelectOptions<V>,
  hidden = false,
): TemplateResult {
  const current = model.values[key];
  const numeric = typeof current === 'number';
  return html`<select
    class="select-field"
    id=${options.id}
    ?hidden=${hidden}
    .value=${live(String(current ?? ''))}
    @change=${(event: Event) => {
      const text = (event.target as HTMLSelectElement).value;
      model.set(key, (numeric ? Number(text) : text) as V[typeof key]);
      options.onPick?.(model);
    }}
  >
    ${options.choices.map(
      (choice) => html`<option value=${String(choice.value)} ?selected=${String(choice.value) === String(current ?? '')}>${choice.text}</option>`,
    )}
  </select>`;
}

/** A group of suggestions, under a heading that cannot be chosen (or none). */
export interface SuggestionGroup {
  heading?: string;
  entries: readonly string[];
}

export interface SuggestionOptions extends FieldOptions {
  /** Every suggestion, in order. */
  groups: () => readonly SuggestionGroup[];
  /** Runs after a suggestion has been tapped. */
  onPick?: (field: HTMLInputElement) => void;
}

/** The groups with only the entries that contain the text, ignoring case; groups left empty go. */
export function filterSuggestions(groups: readonly SuggestionGroup[], typed: string): SuggestionGroup[] {
  const wanted = typed.toLocaleLowerCase();
  return groups
    .map((group) => ({ ...group, entries: group.entries.filter((entry) => entry.toLocaleLowerCase().includes(wanted)) }))
    .filter((group) => group.entries.length > 0);
}

/** The text field of a choice, with its suggestions beneath it while the owner types. */
export function suggestedTextField<V extends FormValues>(
  model: FormModel<V>,
  key: KeysOf<V, string>,
  options: SuggestionOptions,
  hidden = false,
): TemplateResult {
  const listId = `${options.id}-suggestions`;
  const show = (field: HTMLInputElement, typed: string) => {
    const list = document.getElementById(listId);
    if (!list) return;
    const groups = typed === '' ? [] : filterSuggestions(options.groups(), typed);
    const pick = (entry: string) => {
      model.set(key, entry as V[typeof key]);
      field.value = entry;
      render(nothing, list);
      list.hidden = true;
      options.onPick?.(field);
    };
    render(
      html`${groups.map(
        (group) => html`${group.heading === undefined ? nothing : html`<li class="suggestion-heading" role="presentation">${group.heading}</li>`}
        ${group.entries.map(
          (entry) => html`<li>
            <button type="button" class="suggestion" @click=${() => pick(entry)}>${entry}</button>
          </li>`,
        )}`,
      )}`,
      list,
    );
    list.hidden = groups.length === 0;
  };
  return html`<div class="suggested-field" ?hidden=${hidden}>
    <input
      class="text-field"
      id=${options.id}
      type="text"
      placeholder=${options.placeholderText ?? (options.placeholder ? translate(options.placeholder) : nothing)}
      .value=${live(String(model.values[key] ?? ''))}
      maxlength=${options.maxlength ?? nothing}
      autocomplete="off"
      aria-controls=${listId}
      @input=${(event: Event) => {
        const field = event.target as HTMLInputElement;
        model.set(key, field.value as V[typeof key]);
        show(field, field.value);
      }}
    />
    <ul class="suggestions" id=${listId} hidden></ul>
  </div>`;
}
