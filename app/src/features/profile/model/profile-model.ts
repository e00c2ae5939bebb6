/**
 * The account record as the profile screens read and write it. Pure: Node runs it as is.
 */
import type { PayloadMap } from '#/core/data/payload';
import { type ProfileEditValues, readProfile } from '#/data/account/profile-records';
import { initials } from '#/shared/ui/initials';

/** The languages the edit form offers, in order. */
export const PROFILE_LANGUAGES: readonly { value: string; label: string }[] = [
  { value: 'es', label: 'Espanol' },
  { value: 'en', label: 'English' },
  { value: 'fr', label: 'Francais' },
  { value: 'pt', label: 'Portugues' },
];

export const DEFAULT_LANGUAGE = 'es';

/** First and last name that are not empty, else the user name, else "Orvela". */
export function profileFullName(profile: PayloadMap): string {
  const { firstName, lastName, username } = readProfile(profile);
  const name = [firstName, lastName].filter((part) => part !== '').join(' ');
  return name || username || 'Orvela';
}

/** What the profile screen shows of the account. */
export interface ProfileSummary {
  fullName: string;
  initials: string;
  /** The user name, "usuario" when it is empty. */
  username: string;
  email: string;
  phone: string;
  /** The language code in upper case ("ES" when none is stored). */
  language: string;
  /** Address of the profile photo, or empty. */
  avatar: string;
}

export function profileSummary(profile: PayloadMap): ProfileSummary {
  const record = readProfile(profile);
  const fullName = profileFullName(profile);
  return {
    fullName,
    initials: initials(fullName),
    username: record.username || 'usuario',
    email: record.email,
    phone: record.phoneNumber,
    language: (record.preferredLanguage || DEFAULT_LANGUAGE).toUpperCase(),
    avatar: record.avatar,
  };
}

export function profileEditValues(profile: PayloadMap): ProfileEditValues {
  const record = readProfile(profile);
  return {
    firstName: record.firstName,
    lastName: record.lastName,
    email: record.email,
    phone: record.phoneNumber,
    language: record.preferredLanguage || DEFAULT_LANGUAGE,
  };
}
