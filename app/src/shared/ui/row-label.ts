/**
 * What a screen reader says of a row tapped as a whole: the texts it shows, in order, joined with
 * commas, so the spoken name holds everything the row displays (speech input finds it by any of
 * its words, and nothing on screen goes unsaid). Empty texts are left out.
 */
export function rowLabel(...texts: readonly (string | null | undefined)[]): string {
  return texts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * Put after a text that another text of the same row follows. The web draws each text as a block
 * of its own, and the page's text then runs the two together ("Cafe Montana AzulCafe de ...")
 * for whatever reads it whole, such as a check that the row's name holds what it shows; the space
 * keeps the words apart and draws nothing.
 */
export const WORD_BREAK = ' ';
