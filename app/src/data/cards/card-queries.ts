import { useMemo } from 'react';

import { mapList, mapOf, type PayloadMap, readId } from '#/core/data/payload';
import {
  type Container,
  type Feed,
  feed,
  keyRoot,
  type Read,
  selectFeed,
  useFeed,
  usePeekFeed,
  useWrite,
} from '#/core/di/container';
import { statusOf } from '#/core/network/http-failure';
import { cachedLists } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { mobileBookProvider } from '#/data/book/book-queries';
import {
  baseProfilePayload,
  type BusinessCardFields,
  businessCardPayload,
  profileIdForCompany,
  type ScanPhotos,
} from '#/data/cards/business-card-payload';
import { type CardKind } from '#/data/cards/card-records';
import {
  type EditStart,
  entryWithId,
  type RecordById,
  useEditStart,
  useRecordById,
} from '#/data/record-by-id';

import type { BusinessCardDraft } from './business-card-draft';
import { businessCardDraftStoreProvider } from './business-card-draft-store';
import { cardRepositoryProvider } from './card-repository';

export const BUSINESS_CARDS_CACHE_KEY = 'mobile_business_cards';
export const DIGITAL_CARDS_CACHE_KEY = 'mobile_digital_cards';

export interface CardLists {
  business_cards: PayloadMap[];
  digital_cards: PayloadMap[];
  /** The lists came from the offline cache: the API could not be reached. */
  _offline?: true;
}

/**
 * Both card lists of the user, from one "/mobile/cards/" answer; each list is kept in the offline
 * cache under its own key, and the last good lists answer while the API is out of reach.
 */
export const cardListsProvider = feed<CardLists>(['cards'], (read) =>
  cachedLists(
    read(offlineCacheProvider),
    { business_cards: BUSINESS_CARDS_CACHE_KEY, digital_cards: DIGITAL_CARDS_CACHE_KEY },
    () => read(cardRepositoryProvider).lists(),
  ),
);

/** Presentation cards of the user. */
export const businessCardsProvider = selectFeed(cardListsProvider, (lists) => lists.business_cards);

/** Business profiles (digital cards) of the user. */
export const digitalCardsProvider = selectFeed(cardListsProvider, (lists) => lists.digital_cards);

function _ownList(lists: CardLists | undefined, kind: CardKind): PayloadMap[] | undefined {
  return lists?.[kind === 'business' ? 'business_cards' : 'digital_cards'];
}

/** The cards of one kind a Book answer holds (saved cards, as their public pages show them). */
function _bookCards(book: PayloadMap | undefined, kind: CardKind): PayloadMap[] {
  const member = kind === 'business' ? 'business_card_detail' : 'digital_card_detail';
  return mapList(book?.businesses)
    .map((item) => mapOf(item[member]))
    .filter((card) => Object.keys(card).length > 0);
}

/**
 * One card of the kind by its integer id, as the server has it now. The server shows only the
 * user's own cards by id; another's saved to the Book comes as the Book shows it.
 */
export function cardProvider(kind: CardKind, id: number): Feed<PayloadMap> {
  return feed(['card', kind, id], async (read, container) => {
    const repository = read(cardRepositoryProvider);
    try {
      return await (kind === 'business' ? repository.getBusiness(id) : repository.getDigital(id));
    } catch (failure) {
      if (statusOf(failure) !== 403) throw failure;
      const book = await container.fetchFeed(mobileBookProvider).catch(() => undefined);
      const shared = entryWithId([_bookCards(book, kind)], id);
      if (shared) return shared;
      throw failure;
    }
  });
}

/**
 * The card `id` of the kind for its detail screen: fetched by id, with the entry of a list
 * already at hand (the user's cards, the Book) shown while it loads.
 */
export function useCardById(kind: CardKind, id: number | undefined): RecordById {
  const lists = usePeekFeed(cardListsProvider);
  const book = usePeekFeed(mobileBookProvider);
  const placeholder = useMemo(
    () => entryWithId([_ownList(lists, kind), _bookCards(book, kind)], id),
    [lists, book, kind, id],
  );
  const definition = useMemo(
    () => (id === undefined ? undefined : cardProvider(kind, id)),
    [kind, id],
  );
  return useRecordById(definition, placeholder);
}

/**
 * The card `id` an edit form starts from, chosen once (a later fetch never resets the form): the
 * entry of the user's current list once it has settled (what was saved last), else the card
 * fetched by id. `ready` once there is one, or at once without an id (create mode).
 */
export function useCardToEdit(kind: CardKind, id: number | undefined): EditStart {
  const lists = useFeed(cardListsProvider);
  const definition = useMemo(
    () => (id === undefined ? undefined : cardProvider(kind, id)),
    [kind, id],
  );
  const byId = useRecordById(definition, undefined);
  const fresh = lists.isFetching ? undefined : entryWithId([_ownList(lists.data, kind)], id);
  return useEditStart(id, fresh, byId);
}

/** The stored business card draft, or null. */
export const businessCardDraftProvider = feed(['businessCardDraft'], (read) =>
  read(businessCardDraftStoreProvider).read(),
);

/** Deletes a card of either kind. */
export function useDeleteCard() {
  return useWrite<{ kind: CardKind; id: number }>({
    run: ({ kind, id }, read) => {
      const repository = read(cardRepositoryProvider);
      return kind === 'business' ? repository.deleteBusiness(id) : repository.deleteDigital(id);
    },
    invalidates: [cardListsProvider, keyRoot('card')],
  });
}

export interface BusinessCardSave {
  /** The business profile the card belongs to, when the form knows it. */
  profileId: number | null;
  companyId: number;
  fields: BusinessCardFields;
  photos: ScanPhotos;
  /** The card to update; none creates a new one. */
  editId?: number;
}

/**
 * The business profile of the company: the one known, else the first of the user's business
 * profiles for that company, else a base profile created now. The profiles are read from their
 * feed, fetched first when it holds no current value (a form opened by its address has none yet),
 * so an existing profile is never duplicated.
 */
async function _resolveProfileId(container: Container, save: BusinessCardSave): Promise<number> {
  if (save.profileId !== null) return save.profileId;
  const profiles = await container.fetchFeed(digitalCardsProvider);
  const found = profileIdForCompany(profiles, save.companyId);
  if (found !== null) return found;
  const created = await container
    .read(cardRepositoryProvider)
    .createDigital(baseProfilePayload(save.companyId, save.fields));
  void container.invalidate(cardListsProvider);
  const id = readId(created.id);
  if (id === null) throw new Error('The new business profile came back without an id.');
  return id;
}

/**
 * Creates or updates a presentation card, creating its company's base profile first when the
 * company has none. Answers the profile the card was saved under.
 */
export function useSaveBusinessCard() {
  return useWrite<BusinessCardSave, { profileId: number }>({
    run: async (save, read, container) => {
      const profileId = await _resolveProfileId(container, save);
      const payload = businessCardPayload(profileId, save.fields, save.photos);
      const repository = read(cardRepositoryProvider);
      if (save.editId === undefined) await repository.createBusiness(payload);
      else await repository.updateBusiness(save.editId, payload);
      return { profileId };
    },
    invalidates: [cardListsProvider, keyRoot('card')],
  });
}

/** Stores the local business card draft (replacing the one kept). */
export function useSaveBusinessCardDraft() {
  return useWrite<BusinessCardDraft>({
    run: (draft, read) => read(businessCardDraftStoreProvider).save(draft),
    invalidates: [businessCardDraftProvider],
  });
}

/** Removes the local business card draft. */
export function useDiscardBusinessCardDraft() {
  return useWrite({
    run: (_none: void, read: Read) => read(businessCardDraftStoreProvider).clear(),
    invalidates: [businessCardDraftProvider],
  });
}

export interface DigitalCardSave {
  payload: PayloadMap;
  /** The business profile to update; none creates a new one. */
  editId?: number;
}

/** Creates or updates a business profile (digital card). */
export function useSaveDigitalCard() {
  return useWrite<DigitalCardSave>({
    run: async ({ payload, editId }, read) => {
      const repository = read(cardRepositoryProvider);
      if (editId === undefined) await repository.createDigital(payload);
      else await repository.updateDigital(editId, payload);
    },
    invalidates: [cardListsProvider, keyRoot('card')],
  });
}
