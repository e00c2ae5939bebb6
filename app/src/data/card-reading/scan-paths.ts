/**
 * Private keys of a card write's payload (a business card or a job card) holding the local paths
 * of the paper card's photos. They are never sent as fields: the repository takes them out and
 * sends each photo as a file part.
 */
export const FRONT_PATH_KEY = '_physical_card_front_path';
export const BACK_PATH_KEY = '_physical_card_back_path';
