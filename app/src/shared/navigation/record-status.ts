import type { RecordById } from '#/data/record-by-id';
import type { ScreenStatus } from '#/shared/widgets/screen-scaffold';

/** A screen's texts for a record it was opened for by id. */
export interface RecordTexts {
  /** The record is gone, or is not the user's to see: "Esta tarjeta ya no esta disponible." */
  missing: string;
  /** It could not be loaded (no connection, a server failure); the view offers "Reintentar". */
  failed: string;
  /** The way out of a record that is gone: a label and the section it opens. */
  leave: { label: string; onPress: () => void };
}

/**
 * What a detail or an edit form opened for a record by id shows in place of its content, in the
 * shape of the scaffold's `status`: the spinner while the record loads, the gone or failed view,
 * and `undefined` once the record is at hand.
 */
export function recordStatus(
  subject: Pick<RecordById, 'state' | 'retry'>,
  texts: RecordTexts,
): ScreenStatus | undefined {
  switch (subject.state) {
    case 'shown':
      return undefined;
    case 'loading':
      return 'loading';
    case 'missing':
      return {
        message: texts.missing,
        actionLabel: texts.leave.label,
        onAction: texts.leave.onPress,
      };
    case 'failed':
      return {
        isError: true,
        message: texts.failed,
        actionLabel: 'Reintentar',
        onAction: subject.retry,
      };
  }
}
