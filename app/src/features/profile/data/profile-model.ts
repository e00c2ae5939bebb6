/**
 * The account record as the profile screens read and write it. Pure: Node runs it as is.
 */
import { type PayloadMap, readText } from '#/core/data/payload';
import { initials } from '#/shared/widgets/initials';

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
  const name = [readText(profile.first_name), readText(profile.last_name)]
    .filter((part) => part !== '')
    .join(' ');
  return name || readText(profile.username) || 'Orvela';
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
  const fullName = profileFullName(profile);
  return {
    fullName,
    initials: initials(fullName),
    username: readText(profile.username, 'usuario'),
    email: readText(profile.email),
    phone: readText(profile.phone_number),
    language: readText(profile.preferred_language, DEFAULT_LANGUAGE).toUpperCase(),
    avatar: readText(profile.avatar),
  };
}

/** The edit form's fields. */
export interface ProfileEditValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** One of the four offered, or the stored code when it is another and was not changed. */
  language: string;
}

export function profileEditValues(profile: PayloadMap): ProfileEditValues {
  return {
    firstName: readText(profile.first_name),
    lastName: readText(profile.last_name),
    email: readText(profile.email),
    phone: readText(profile.phone_number),
    language: readText(profile.preferred_language, DEFAULT_LANGUAGE),
  };
}

/** The PATCH body: every text trimmed (empty ones sent as empty), and the language. */
export function profileUpdateBody(values: ProfileEditValues): PayloadMap {
  return {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    phone_number: values.phone.trim(),
    preferred_language: values.language,
  };
}
