/** A rule: true when the value passes, else the code of the error. */
export type Rule = (value: unknown) => true | string;

/** Decides the form's verdict after the rules: exactly true or false replaces it, anything else leaves it. */
export type PostCheck<Values> = (args: { form: Values }) => boolean | undefined | void;

export interface FieldVerdict {
  /** False, or the code of the field's last failing rule. */
  error: false | string;
  /** The field has never held a value. */
  pristine: boolean;
}

export interface Verdict<Field extends string> {
  fields: Record<Field, FieldVerdict>;
  valid: boolean;
}

export const required: Rule = (value) => (typeof value === 'string' && value.trim().length > 0 ? true : 'REQUIRED');

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail: Rule = (value) => (typeof value === 'string' && EMAIL.test(value) ? true : 'IS_EMAIL');

/**
 * Checks a record of values against named rules per field. It remembers, for its whole life, which
 * fields have ever held a value.
 */
export default class FormValidator<Field extends string, Values extends Partial<Record<Field, unknown>>> {
  private readonly touched = new Set<Field>();

  constructor(
    private readonly rules: Record<Field, Record<string, Rule>>,
    private readonly postCheck?: PostCheck<Values>,
  ) {}

  validate(values: Values): Verdict<Field> {
    let valid = true;
    const fields = {} as Record<Field, FieldVerdict>;
    for (const field of Object.keys(this.rules) as Field[]) {
      const value = values[field];
      if (value !== undefined && value !== null) this.touched.add(field);
      let error: false | string = false;
      for (const rule of Object.values(this.rules[field])) {
        const result = rule(value);
        if (result !== true) {
          valid = false;
          error = result;
        }
      }
      fields[field] = { error, pristine: !this.touched.has(field) };
    }
    if (this.postCheck) {
      const verdict = this.postCheck({ form: values });
      if (verdict === true || verdict === false) valid = verdict;
    }
    return { fields, valid };
  }
}
