/**
 * What the jobs screen reads from the jobs feed: the values of a job tile, the search over the
 * lists, and the share payloads. Pure: Node runs it as is.
 */
import {
  firstText,
  isPayloadMap,
  mapList,
  mapOf,
  type PayloadMap,
  readId,
  readText,
  textOf,
} from '#/core/data/payload';
import { foldForSearch, searchNeedle } from '#/core/data/search-text';
import type { SharePayloadFields } from '#/shared/widgets/share-center/share-payload';

/** How many entries each list shows at most. */
export const RECOMMENDED_LIMIT = 5;
export const AVAILABLE_LIMIT = 12;

export interface JobTileValues {
  name: string;
  jobLine: string;
  description: string;
  publicLink: string;
  phone: string;
  email: string;
  photo: string;
  frontImage: string;
  backImage: string;
  /** A printed card was imported (flag set, or a photo of either side stored). */
  imported: boolean;
}

export function jobTileValues(job: PayloadMap): JobTileValues {
  const specialty = mapOf(job.specialty_detail);
  const frontImage = readText(job.physical_card_front_image);
  const backImage = readText(job.physical_card_back_image);
  return {
    name: firstText([job.display_name, job.username], 'Candidato'),
    jobLine: firstText([job.title, specialty.name], 'Vazir Azez Job'),
    description: firstText(
      [job.short_description, specialty.category],
      'Disponible para nuevas oportunidades.',
    ),
    publicLink: readText(job.public_url),
    phone: readText(job.phone_number),
    email: readText(job.email),
    photo: readText(job.photo),
    frontImage,
    backImage,
    imported: job.is_physical_card_imported === true || frontImage !== '' || backImage !== '',
  };
}

/** The own card, when the feed has one (anything but an object counts as none). */
export function ownCard(feed: PayloadMap | undefined): PayloadMap | null {
  return feed && isPayloadMap(feed.my_card) ? feed.my_card : null;
}

/** A list of the feed: its object entries; a missing, null or non-list value gives none. */
export function jobList(feed: PayloadMap | undefined, key: string): PayloadMap[] {
  return mapList(feed?.[key]);
}

function haystack(job: PayloadMap): string {
  const specialty = mapOf(job.specialty_detail);
  return [
    job.display_name,
    job.username,
    job.title,
    job.short_description,
    job.address,
    job.technologies,
    job.languages,
    specialty.name,
    specialty.category,
  ]
    .map((value) => foldForSearch(textOf(value)))
    .join(' ');
}

/** The records whose name, job, description, place, skills or specialty hold the query. */
export function filterJobs(jobs: readonly PayloadMap[], query: string): PayloadMap[] {
  const needle = searchNeedle(query);
  if (needle === '') return [...jobs];
  return jobs.filter((job) => haystack(job).includes(needle));
}

/** Sharing a job tile. */
export function tileSharePayload(values: JobTileValues): SharePayloadFields {
  return {
    type: 'whiteCardJob',
    title: values.name,
    subtitle: values.jobLine,
    url: values.publicLink,
    phone: values.phone,
    email: values.email,
    website: '',
    address: '',
    organization: '',
    jobTitle: values.jobLine,
  };
}

/** Sharing the own card from its section's header. */
export function ownCardSharePayload(card: PayloadMap): SharePayloadFields {
  return {
    type: 'whiteCardJob',
    title: firstText([card.display_name, card.username], 'Vazir Azez Job'),
    subtitle: readText(card.title, 'Perfil laboral'),
    url: readText(card.public_url),
    phone: readText(card.phone_number),
    email: readText(card.email),
    website: '',
    address: '',
    organization: '',
    jobTitle: readText(card.title),
  };
}

/** The name the imported card sheet shows. */
export function importedCardName(job: PayloadMap): string {
  return firstText([job.display_name, job.username], 'Vazir Azez');
}

/** The text shared from the imported card sheet. */
export function importedCardShareText(url: string): string {
  return `Mira mi Vazir Azez Job en Orvela: ${url}`;
}

/**
 * The card an edit of job card `id` starts from: the own card of the feed when it is that card,
 * else none (the card is no longer the user's).
 */
export function jobCardToEdit(id: number, feed: PayloadMap | undefined): PayloadMap | null {
  const mine = ownCard(feed);
  return mine !== null && readId(mine.id) === id ? mine : null;
}
