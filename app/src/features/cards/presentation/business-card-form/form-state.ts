/**
 * Keeps the texts that the form and draft hooks show, and the limits handed to the image picker,
 * in one place; `as const` makes them read-only literals.
 */
export const FORM_MESSAGES = {
  noCompany: 'Selecciona una empresa.',
  saveFailed: 'No pudimos guardar la tarjeta. Revisa los datos e intenta otra vez.',
  readFailed: 'No pudimos leer la imagen. Intenta con mejor luz y enfoque.',
  notAnImage: 'El archivo elegido no es una imagen. Elige una foto de la tarjeta.',
  draftSaveFailed: 'No pudimos guardar el borrador local.',
  draftRestoreFailed: 'No pudimos restaurar el borrador.',
  draftDiscardFailed: 'No pudimos descartar el borrador.',
  publishFailed: 'No pudimos publicar el borrador. Revisa tu conexion e intenta otra vez.',
  draftIncomplete: 'Completa empresa, nombre visible y empresa antes de publicar el borrador.',
} as const;

/** Photos are scaled to this width and compressed to this quality when picked. */
export const SCAN_PICK_OPTIONS = { maxWidth: 1800, quality: 0.88 } as const;

/**
 * These five names also appear in the object `useBusinessCardForm` returns. The booleans are
 * separate and not one status, since a stored draft can exist while a save runs.
 */
export interface FormFlags {
  saving: boolean;
  reading: boolean;
  draftBusy: boolean;
  hasDraft: boolean;
  /**
   * Null means there is no message to show.
   */
  error: string | null;
}
