import { limitRefusal } from '#/core/network/limit-refusal';
import { saveFailureKind } from '#/core/network/save-failure';

/** A save that got no answer: what was typed is fine and stays in the form. */
export const SAVE_UNREACHABLE =
  'No hay conexion con el servidor. Tus datos siguen aqui; intenta otra vez.';

/**
 * The message of a failed save: no answer says so; an account limit gives the server's own text;
 * any other refusal gives the form's own `refused`.
 */
export function saveFailureMessage(failure: unknown, refused: string): string {
  if (saveFailureKind(failure) === 'connection') return SAVE_UNREACHABLE;
  return limitRefusal(failure) ?? refused;
}
