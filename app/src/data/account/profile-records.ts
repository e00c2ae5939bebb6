import { type PayloadMap, readText } from '#/core/data/payload';

/**
 * The signed-in user's account ("/accounts/me/"), read tolerantly: texts trimmed and empty when
 * missing; and what an edit sends back. Pure: Node runs it as is.
 */
export interface Profile {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  /** The stored language code, or empty. */
  preferredLanguage: string;
  /** Address of the profile photo, or empty. */
  avatar: string;
}

export function readProfile(map: PayloadMap): Profile {
  return {
    username: readText(map.username),
    firstName: readText(map.first_name),
    lastName: readText(map.last_name),
    email: readText(map.email),
    phoneNumber: readText(map.phone_number),
    preferredLanguage: readText(map.preferred_language),
    avatar: readText(map.avatar),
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
