/**
 * The forms the web builder attached to the user's companies' pages, as the dashboard reads them.
 * Pure: Node runs it as is.
 */
import { mapList, type PayloadMap, readFlag, readId, readInt, readText } from '#/core/data/payload';
import { foldForSearch, searchNeedle } from '#/core/data/search-text';

/** One answer of "/mobile/forms/". */
export class MobileFormsPayload {
  constructor(
    /** Form records (objects only). */
    readonly forms: readonly PayloadMap[],
    /** The builder's forms home for this user; empty when there is none. */
    readonly builderHome: string,
  ) {}

  /** Link texts are trimmed, and a missing or null one is empty. */
  static fromJson(json: PayloadMap): MobileFormsPayload {
    return new MobileFormsPayload(mapList(json.forms), readText(json.builder_home));
  }

  toJson(): PayloadMap {
    return { forms: [...this.forms], builder_home: this.builderHome };
  }
}

export const formsPayloadCodec = {
  toJson: (payload: MobileFormsPayload) => payload.toJson(),
  fromJson: MobileFormsPayload.fromJson,
};

export const DEFAULT_FORM_DESCRIPTION = 'Formulario para recibir informacion de clientes.';
/** Fields shown as chips on a tile. */
export const FIELDS_SHOWN = 8;

export interface FormField {
  label: string;
  /** In upper case, "TEXT" when missing. */
  fieldType: string;
  isRequired: boolean;
}

export interface FormRecord {
  id: number | null;
  name: string;
  companyName: string;
  /** The form's own description, or the default line. */
  description: string;
  recipientEmail: string;
  publicUrl: string;
  dashboardUrl: string;
  isActive: boolean;
  /** Shown as sent ("0" when missing). */
  fieldCount: string;
  submissionCount: string;
  fields: FormField[];
}

export function readForm(map: PayloadMap): FormRecord {
  return {
    id: readId(map.id),
    name: readText(map.name, 'Formulario'),
    companyName: readText(map.company_name, 'Empresa'),
    description: readText(map.description, DEFAULT_FORM_DESCRIPTION),
    recipientEmail: readText(map.recipient_email),
    publicUrl: readText(map.public_url),
    dashboardUrl: readText(map.dashboard_url),
    isActive: readFlag(map.is_active),
    fieldCount: readText(map.field_count, '0'),
    submissionCount: readText(map.submission_count, '0'),
    fields: mapList(map.fields).map((field) => ({
      label: readText(field.label, 'Campo'),
      fieldType: readText(field.field_type, 'text').toUpperCase(),
      isRequired: readFlag(field.is_required),
    })),
  };
}

/**
 * The forms whose name, company, recipient or own description hold the search text (the default
 * description of a form without one is not searched).
 */
export function filterForms(forms: readonly PayloadMap[], query: string): readonly PayloadMap[] {
  const wanted = searchNeedle(query);
  if (wanted === '') return forms;
  return forms.filter((form) =>
    [form.name, form.company_name, form.recipient_email, form.description]
      .map((value) => foldForSearch(readText(value)))
      .join(' ')
      .includes(wanted),
  );
}

export interface FormsSummary {
  total: number;
  active: number;
  /** Answers received over all forms; a count that is no integer adds nothing. */
  messages: number;
}

export function formsSummary(forms: readonly PayloadMap[]): FormsSummary {
  return {
    total: forms.length,
    active: forms.filter((form) => readFlag(form.is_active)).length,
    messages: forms.reduce((sum, form) => sum + (readInt(form.submission_count) ?? 0), 0),
  };
}

/** What the share center is given for a form. */
export function formShareFields(form: FormRecord) {
  return {
    type: 'website' as const,
    title: form.name,
    subtitle: `Formulario de ${form.companyName}`,
    url: form.publicUrl,
    email: form.recipientEmail,
    website: form.publicUrl,
    phone: '',
    address: '',
    organization: '',
    jobTitle: '',
  };
}
