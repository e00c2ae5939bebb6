/*
 * Connects the business card form to the shared scan panel: it keeps no state, passes the whole
 * form through and adds the Spanish texts and the front and back images stored on the form's card.
 */
import { PrintedCardPanel } from '#/shared/widgets/scan/printed-card-panel';

import type { BusinessCardForm } from './use-business-card-form';

/** Photos of a paper card, reading its front, and the local draft. */
export function PhysicalCardScanner({ form }: { form: BusinessCardForm }) {
  return (
    <PrintedCardPanel
      title="Escanear tarjeta fisica"
      description="Captura una tarjeta que ya tengas. Orvela la guardara como referencia visual y seguira generando QR, enlace publico y acciones nativas."
      note='Este formulario es para tu propia tarjeta. Para guardar la tarjeta de otra persona, usa "Escanear tarjeta" en Book.'
      publishLabel="Publicar borrador"
      form={form}
      stored={{ front: form.card.frontImage, back: form.card.backImage }}
    />
  );
}
