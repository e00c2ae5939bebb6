/*
 * Turns a marketplace item into the fields of the share center, filling what an item does not
 * carry with empty text.
 */
import type { MarketplaceItem } from '#/data/marketplace/marketplace-records';
import type {
  SharePayloadFields,
  ShareTargetType,
} from '#/shared/widgets/share-center/share-payload';

const SHARE_TYPES: Record<string, ShareTargetType> = {
  business_card: 'businessCard',
  white_card_job: 'whiteCardJob',
  website: 'website',
};

/** What the share center shares of an item. */
export function marketplaceShareFields(item: MarketplaceItem): SharePayloadFields {
  // A type missing from the table, such as `rare`, is shared as `company`, and an empty subtitle
  // gets the default line.
  return {
    type: SHARE_TYPES[item.type] ?? 'company',
    title: item.title,
    subtitle: item.subtitle || 'Disponible en Orvela',
    url: item.publicUrl,
    website: item.publicUrl,
    organization: item.company,
    phone: '',
    email: '',
    address: '',
    jobTitle: '',
  };
}
