/*
 * Turns a raw card record into the flat strings that a detail view shows. The kind decides where
 * some values come from: a business card brings its own title, address and photos, while any other
 * kind gets a fixed title, no photos and the address nested in company_detail.
 */
import { firstText, mapOf, type PayloadMap, readText } from '#/core/data/payload';
import type { CardKind } from '#/data/cards/card-records';

export interface CardDetailValues {
  kind: CardKind;
  title: string;
  companyName: string;
  jobTitle: string;
  subtitle: string;
  phone: string;
  email: string;
  website: string;
  /** The card's postal address; for a digital card, its company's. */
  address: string;
  whatsappTarget: string;
  slug: string;
  publicLink: string;
  frontImage: string;
  backImage: string;
}

/** Everything the card detail screen shows, derived from the card record it was given. */
export function cardDetailValues(
  card: PayloadMap,
  kind: CardKind,
  publicBase: string,
): CardDetailValues {
  const companyName = readText(card.company_name);
  const jobTitle = readText(card.job_title);
  const email = readText(card.email);
  const slug = readText(card.slug);
  // With slug 'ana' a business card links to publicBase plus '/c/presentacion/ana/', another kind
  // to publicBase plus '/c/ana/'. The section brings the leading slash, so publicBase must not end
  // in one.
  const section = kind === 'business' ? '/c/presentacion/' : '/c/';
  return {
    kind,
    title:
      kind === 'business'
        ? readText(card.display_name, 'Tarjeta de presentacion')
        : 'Perfil de negocio',
    companyName,
    jobTitle,
    subtitle: firstText([companyName, jobTitle, email], 'Orvela'),
    phone: readText(card.phone_number),
    email,
    website: readText(card.website),
    address: readText(kind === 'business' ? card.address : mapOf(card.company_detail).address),
    whatsappTarget: firstText([card.whatsapp_url, card.phone_number]),
    slug,
    publicLink: slug === '' ? publicBase : `${publicBase}${section}${slug}/`,
    frontImage: kind === 'business' ? readText(card.physical_card_front_image) : '',
    backImage: kind === 'business' ? readText(card.physical_card_back_image) : '',
  };
}
