import { badRequest, type FieldErrors } from '../errors.ts';

export type Body = Record<string, unknown>;

/** The request body as a JSON object; anything else is a 400. */
export function bodyObject(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON.');
  }
  return body as Body;
}

interface TextRule {
  required?: boolean;
  /** The fewest characters a given (non-empty) text may have, counted after trimming. */
  min?: number;
  max?: number;
  trim?: boolean;
}

const LONE_SURROGATE = /\p{Cs}/u;
/** What a text holding a lone surrogate is answered with. */
export const MALFORMED_TEXT = 'El texto contiene caracteres no validos.';

/** Whether the text holds a lone surrogate (JSON "\ud800"): no character, it is refused. */
export const isMalformedText = (text: string) => LONE_SURROGATE.test(text);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REQUIRED = 'Este campo es obligatorio.';

/**
 * Reads and checks the members of one request body, collecting every problem before failing once
 * with a 400 that lists them per field. In partial mode (PATCH) an absent member stays undefined.
 */
export class Fields {
  readonly errors: FieldErrors = {};

  constructor(
    private readonly body: Body,
    private readonly partial = false,
  ) {}

  private fail(name: string, message: string): undefined {
    (this.errors[name] ??= []).push(message);
    return undefined;
  }

  private present(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.body, name) && this.body[name] !== undefined;
  }

  text(name: string, rule: TextRule = {}): string | undefined {
    const { required = false, min = 0, max = 255, trim = true } = rule;
    if (!this.present(name)) {
      if (required && !this.partial) return this.fail(name, REQUIRED);
      return this.partial ? undefined : '';
    }
    const raw = this.body[name];
    if (raw === null) {
      if (required) return this.fail(name, REQUIRED);
      return '';
    }
    if (typeof raw !== 'string') return this.fail(name, 'Debe ser un texto.');
    // A lone surrogate (JSON "\ud800") is no character: stored, it would come back as U+FFFD.
    if (isMalformedText(raw)) return this.fail(name, MALFORMED_TEXT);
    const value = trim ? raw.trim() : raw;
    if (required && value.trim() === '') return this.fail(name, REQUIRED);
    if (value.length > max) return this.fail(name, `Usa como maximo ${max} caracteres.`);
    if (value.trim() !== '' && value.trim().length < min) {
      return this.fail(name, `Usa al menos ${min} caracteres.`);
    }
    return value;
  }

  email(name: string, rule: { required?: boolean } = {}): string | undefined {
    const value = this.text(name, { required: rule.required, max: 254 });
    if (value && !EMAIL.test(value)) return this.fail(name, 'Introduce un email valido.');
    return value;
  }

  /** An http(s) address or the empty text; other schemes (javascript:, data:) are refused. */
  url(name: string): string | undefined {
    const value = this.text(name, { max: 500 });
    if (!value) return value;
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') return value;
    } catch {
      // reported below
    }
    return this.fail(name, 'Introduce una direccion web valida (http o https).');
  }

  choice<T extends string>(
    name: string,
    options: readonly T[],
    rule: { required?: boolean } = {},
  ): T | undefined {
    const value = this.text(name, { required: rule.required, max: 50 });
    if (value === undefined || value === '') return undefined;
    if (!(options as readonly string[]).includes(value)) {
      return this.fail(name, `Elige uno de: ${options.join(', ')}.`);
    }
    return value as T;
  }

  /** An integer id: a JSON number, a decimal text (multipart), or an object carrying `id`. */
  id(name: string, rule: { required?: boolean } = {}): number | undefined {
    if (!this.present(name) || this.body[name] === null || this.body[name] === '') {
      if (rule.required && !this.partial) return this.fail(name, REQUIRED);
      return undefined;
    }
    let raw: unknown = this.body[name];
    if (raw && typeof raw === 'object' && !Array.isArray(raw)) raw = (raw as Body).id;
    const value = typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim()) ? Number(raw) : raw;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      return this.fail(name, 'Debe ser un identificador entero.');
    }
    return value;
  }

  flag(name: string): boolean | undefined {
    if (!this.present(name) || this.body[name] === null) return undefined;
    const raw = this.body[name];
    if (typeof raw === 'boolean') return raw;
    if (raw === 'true' || raw === '1' || raw === 1) return true;
    if (raw === 'false' || raw === '0' || raw === 0) return false;
    return this.fail(name, 'Debe ser verdadero o falso.');
  }

  /** Throws one 400 listing every field error collected so far. */
  check(): void {
    if (Object.keys(this.errors).length > 0) {
      throw badRequest('Revisa los datos enviados.', this.errors);
    }
  }
}

/** Drops the undefined entries of a partial update. */
export function defined<T extends Record<string, unknown>>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}
