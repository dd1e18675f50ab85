// Fields that offer choices, bound to one value of the form's model as in
// fields.ts: a native select (fast to open on a cheap phone, even with sixty
// entries), and a select that gives way, once used, to a text field with a
// filtered suggestion list, so that the owner picks a name or types any name.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { translate } from '../i18n/lang';
import { type FieldOptions, type KeysOf, label } from './fields';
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

/** A select under its label. */
export function labelledSelect<V extends FormValues>(
  model: FormModel<V>,
  key: KeysOf<V, string | number>,
  options: FieldOptions,
  choices: readonly Choice[],
): TemplateResult {
  return html`<div class="field">${label(options)}${selectField(model, key, { ...options, choices })}</div>`;
}

/** A row of a suggestion list: a heading (a drug) or an entry (a brand, under its drug's heading). */
export interface SuggestionRow {
  text: string;
  heading?: boolean;
}

export interface PickOrTypeOptions extends FieldOptions {
  /** Id of the selection list shown first. */
  selectId: string;
  /** Id of the block that holds the text field and its suggestions. */
  blockId: string;
  /** The selection list's options, the prompt ("Select") first. */
  picks: readonly Choice[];
  /** Every suggestion row, in order; filtered by what is typed, ignoring case, and none while the field is empty. */
  suggestions: readonly SuggestionRow[];
  /**
   * 'choosable': every row whose text holds the typed text shows, headings too, and any can be tapped.
   * 'labels': the entries that hold it show under their heading, which cannot be tapped.
   */
  headings: 'choosable' | 'labels';
  /** Whether a pick with an empty value ("Select", "Other") also gives way to the text field. */
  emptyPickTypes: boolean;
  /** A picked text meant to be typed over ("Other (free type)"): it is selected in the field. */
  typeOver?: (text: string) => boolean;
  /** Draws the form again from its model. */
  redraw: () => void;
}

/** Suggestion lists closed by a tap on a row, until the owner types into their field again. */
const closedSuggestions = new WeakMap<object, Set<string>>();

function shownRows(rows: readonly SuggestionRow[], typed: string, headings: PickOrTypeOptions['headings']): SuggestionRow[] {
  const wanted = typed.trim().toLocaleLowerCase();
  if (wanted === '') return [];
  const holds = (row: SuggestionRow) => row.text.toLocaleLowerCase().includes(wanted);
  if (headings === 'choosable') return rows.filter(holds);
  const shown: SuggestionRow[] = [];
  let heading: SuggestionRow | undefined;
  for (const row of rows) {
    if (row.heading) heading = row;
    else if (holds(row)) {
      if (heading && shown[shown.length - 1] !== heading && !shown.includes(heading)) shown.push(heading);
      shown.push(row);
    }
  }
  return shown;
}

/**
 * A selection list that gives way, once used, to a text field with a filtered
 * suggestion list. `typedKey` is true once the text field has taken the list's
 * place (always, for a stored record).
 */
export function pickOrTypeField<V extends FormValues>(
  model: FormModel<V>,
  key: KeysOf<V, string>,
  typedKey: KeysOf<V, boolean>,
  options: PickOrTypeOptions,
): TemplateResult {
  const typing = model.values[typedKey] === true;
  const text = String(model.values[key] ?? '');
  const closed = () => {
    const set = closedSuggestions.get(model) ?? new Set<string>();
    closedSuggestions.set(model, set);
    return set;
  };
  const bringIntoView = () => {
    document.getElementById(options.blockId)?.closest('.field')?.scrollIntoView({ block: 'start' });
    const field = document.getElementById(options.id) as HTMLInputElement | null;
    if (!field) return;
    if (field.value === '') field.focus();
    else if (options.typeOver?.(field.value)) {
      field.focus();
      field.select();
    }
  };
  const pick = (event: Event) => {
    const value = (event.target as HTMLSelectElement).value;
    if (value === '' && !options.emptyPickTypes) return;
    model.set(key, value as V[typeof key]);
    model.set(typedKey, true as V[typeof typedKey]);
    options.redraw();
    bringIntoView();
  };
  const choose = (row: SuggestionRow) => {
    model.set(key, row.text as V[typeof key]);
    closed().add(options.id);
    options.redraw();
    document.getElementById(options.blockId)?.closest('.field')?.scrollIntoView({ block: 'start' });
  };
  const rows = closed().has(options.id) ? [] : shownRows(options.suggestions, text, options.headings);
  const placeholder = options.placeholderText ?? (options.placeholder ? translate(options.placeholder) : nothing);
  return html`<div class="field">
    ${label({ ...options, id: typing ? options.id : options.selectId })}
    <select class="select-field" id=${options.selectId} ?hidden=${typing} @change=${pick}>
      ${options.picks.map((choice, index) => html`<option value=${String(choice.value)} .selected=${live(!typing && index === 0)}>${choice.text}</option>`)}
    </select>
    <div class="pick-or-type" id=${options.blockId} ?hidden=${!typing}>
      <input
        class="text-field"
        id=${options.id}
        type="text"
        placeholder=${placeholder}
        maxlength=${options.maxlength ?? nothing}
        autocomplete="off"
        aria-controls=${`${options.id}-suggestions`}
        .value=${live(text)}
        @input=${(event: Event) => {
          model.set(key, (event.target as HTMLInputElement).value as V[typeof key]);
          closed().delete(options.id);
          options.redraw();
        }}
      />
      <ul class="suggestions" id=${`${options.id}-suggestions`} ?hidden=${rows.length === 0}>
        ${rows.map((row) =>
          row.heading && options.headings === 'labels'
            ? html`<li class="suggestion-heading" role="presentation">${row.text}</li>`
            : html`<li>
                <button type="button" class=${row.heading ? 'suggestion suggestion-heading' : 'suggestion'} @click=${() => choose(row)}>${row.text}</button>
              </li>`,
        )}
      </ul>
    </div>
  </div>`;
}
