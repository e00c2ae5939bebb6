import type { FieldRow } from './builders.ts';

/** How long an answer may be: a long text takes more than a one-line field. */
export const maxLengthOf = (type: string) => (type === 'textarea' ? 2000 : 255);

/** The name of a field's input on the public page. */
export const inputName = (field: Pick<FieldRow, 'id'>) => `campo-${field.id}`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^[+\d][\d\s().-]*$/;
const NUMBER = /^-?\d+(?:[.,]\d+)?$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** What is wrong with one answer, or undefined. */
function problemOf(field: FieldRow, value: string): string | undefined {
  if (value === '') return field.is_required === 1 ? 'Este campo es obligatorio.' : undefined;
  const max = maxLengthOf(field.field_type);
  if (value.length > max) return `Usa como maximo ${max} caracteres.`;
  switch (field.field_type) {
    case 'email':
      return EMAIL.test(value) ? undefined : 'Escribe un correo valido.';
    case 'phone':
      return PHONE.test(value) && value.replace(/\D/g, '').length >= 7
        ? undefined
        : 'Escribe un telefono valido.';
    case 'number':
      return NUMBER.test(value) ? undefined : 'Escribe un numero.';
    case 'date':
      return validDate(value) ? undefined : 'Escribe una fecha valida.';
    default:
      return undefined;
  }
}

export interface ReadAnswers {
  /** What the visitor sent per input name, trimmed (to show the form again). */
  values: Record<string, string>;
  /** Problems per input name. */
  errors: Record<string, string>;
  /** Every field's label and answer, in order, for the kept submission. */
  answers: { label: string; value: string }[];
  /** Set when nothing at all was filled in. */
  empty: boolean;
}

/** Reads a submission of the public form: only the form's own fields, each checked by its type. */
export function readAnswers(fields: readonly FieldRow[], sent: URLSearchParams): ReadAnswers {
  const values: Record<string, string> = {};
  const errors: Record<string, string> = {};
  const answers: ReadAnswers['answers'] = [];
  let filled = 0;
  for (const field of fields) {
    const name = inputName(field);
    const raw = (sent.get(name) ?? '').trim();
    const value = field.field_type === 'checkbox' ? (raw === '' ? '' : 'si') : raw;
    values[name] = value;
    const problem = problemOf(field, value);
    if (problem) errors[name] = problem;
    if (value !== '') filled += 1;
    answers.push({
      label: field.label,
      value: field.field_type === 'checkbox' ? (value ? 'Si' : 'No') : value,
    });
  }
  return { values, errors, answers, empty: filled === 0 };
}
