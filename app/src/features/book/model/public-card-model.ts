/*
 * Turns a public record into the texts of its preview. The record's kind picks the badge and icon,
 * then the branch that maps the record's keys to title, subtitle, description, image and rows.
 * Rows without a value are dropped on the way out, so a caller can draw whatever it receives. No
 * state is kept between calls.
 */
import { mapOf, readText } from '#/core/data/payload';
import type { PublicRecord, PublicRecordKind } from '#/data/public-links/public-link-records';

/**
 * What the preview of a public link shows of its record: the texts its public page shows, in
 * the page's order. Pure: Node runs it as is.
 */
export interface PublicCardView {
  badge: string;
  icon: string;
  title: string;
  subtitle: string;
  description: string;
  /** The logo or photo, or empty. */
  image: string;
  /**
   * Holds only rows with a value, in display order; it is empty when the record fills none of
   * them.
   */
  rows: readonly { label: string; value: string }[];
  publicUrl: string;
}

/**
 * Typed as a Record over the kinds, so a new kind does not compile until it has a badge and an
 * icon here.
 */
const BADGES: Record<PublicRecordKind, [string, string]> = {
  business: ['Presentacion', 'contact-page'],
  digital: ['Perfil digital', 'badge'],
  company: ['Empresa', 'business-center'],
  job: ['Vazir Azez Job', 'work'],
};

/**
 * Skips empty parts so no separator is left hanging: "Gerente" and "" give "Gerente". With nothing
 * to join the result is "", which lets the job branch fall back with ||.
 */
const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' - ');

export function publicCardView({ kind, record }: PublicRecord): PublicCardView {
  // Reads keys of the record's top level only; nested details go through mapOf first.
  const t = (key: string) => readText(record[key]);
  const [badge, icon] = BADGES[kind];
  const base = { badge, icon, publicUrl: t('public_url') };
  switch (kind) {
    case 'business':
      return {
        ...base,
        title: t('display_name') || 'Tarjeta de presentacion',
        subtitle: joined(t('job_title'), t('company_name')),
        description: t('tagline'),
        image: '',
        rows: _rows([
          ['Telefono', t('phone_number')],
          ['Email', t('email')],
          ['Web', t('website')],
          ['Direccion', t('address')],
          ['Servicios', t('services')],
        ]),
      };
    // The description and the logo come from the nested company, while the title, subtitle and
    // contact rows come from the card itself.
    case 'digital': {
      const company = mapOf(record.company_detail);
      return {
        ...base,
        title: t('display_name') || 'Perfil de negocio',
        subtitle: joined(t('job_title'), t('company_name')),
        description: readText(company.description),
        image: readText(company.logo),
        rows: _rows([
          ['Telefono', t('phone_number')],
          ['Email', t('email')],
          ['Web', t('website')],
          ['WhatsApp', t('whatsapp_url')],
          ['LinkedIn', t('linkedin_url')],
          ['Instagram', t('instagram_url')],
        ]),
      };
    }
    case 'company':
      return {
        ...base,
        title: t('name') || 'Empresa',
        subtitle: t('category') || 'Empresa en Orvela',
        description: t('description'),
        image: t('logo'),
        rows: _rows([
          ['Servicios', t('services')],
          ['Telefono', t('phone_number')],
          ['Email', t('email')],
          ['Web', t('website')],
          ['Direccion', [t('address'), t('city'), t('region')].filter(Boolean).join(', ')],
        ]),
      };
    // The subtitle joins title and specialty, "Chef" and "Cocina" giving "Chef - Cocina", whereas
    // candidateTexts shows just the first one that is filled.
    case 'job':
      return {
        ...base,
        title: t('display_name') || 'Candidato',
        subtitle:
          joined(t('title'), readText(mapOf(record.specialty_detail).name)) || 'Vazir Azez Job',
        description: t('short_description'),
        image: t('photo'),
        rows: _rows([
          ['Telefono', t('phone_number')],
          ['Email', t('email')],
          ['Ubicacion', t('address')],
          ['LinkedIn', t('linkedin_url')],
          ['Experiencia', t('experience')],
          ['Idiomas', t('languages')],
          ['Habilidades', t('technologies')],
        ]),
      };
  }
}

function _rows(pairs: [string, string][]): { label: string; value: string }[] {
  return pairs.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value }));
}
