// A form's values in one object. The fields are bound to it (they show its
// values and write back every change), so a form can be drawn again — another
// panel, a language change — without losing an answer, and the save reads the
// model, not the page.
export type FieldValue = string | number | boolean | null;
export type FormValues = Record<string, FieldValue>;

/** What the screens need to know of any form: whether it was changed since it was loaded or saved. */
export interface TrackedForm {
  readonly changed: boolean;
  markSaved(): void;
}

export class FormModel<V extends FormValues = FormValues> implements TrackedForm {
  values: V;
  /** Fields whose text is not what they hold (a date that does not exist), by key. */
  readonly unreadable = new Set<keyof V & string>();
  private saved: string;
  private readonly listeners: ((key: keyof V & string) => void)[] = [];

  constructor(values: V) {
    this.values = { ...values };
    this.saved = JSON.stringify(this.values);
  }

  set<K extends keyof V & string>(key: K, value: V[K]): void {
    this.unreadable.delete(key);
    this.values[key] = value;
    for (const listener of this.listeners) listener(key);
  }

  /** The field shows text that cannot be read; its value stays as it was. */
  markUnreadable(key: keyof V & string): void {
    this.unreadable.add(key);
    for (const listener of this.listeners) listener(key);
  }

  onChange(listener: (key: keyof V & string) => void): void {
    this.listeners.push(listener);
  }

  /** Takes a record's values as the form's unchanged state. */
  load(values: Partial<V>): void {
    this.values = { ...this.values, ...values };
    this.unreadable.clear();
    this.markSaved();
  }

  /** What the model holds now is what is stored. */
  markSaved(): void {
    this.saved = JSON.stringify(this.values);
  }

  get changed(): boolean {
    return this.unreadable.size > 0 || JSON.stringify(this.values) !== this.saved;
  }
}
