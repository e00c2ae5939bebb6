import { firstText } from '#/core/data/payload';
import type { BusinessCardDraft } from '#/data/cards/business-card-draft';
import { PendingDraftCard as DraftCard } from '#/shared/widgets/drafts/pending-draft-card';

/** The unpublished business card draft, announced at the top of the presentation cards. */
export function PendingDraftCard({
  draft,
  onContinue,
  onDiscard,
}: {
  draft: BusinessCardDraft;
  onContinue: () => void;
  onDiscard: () => void;
}) {
  return (
    <DraftCard
      badge="Borrador pendiente"
      title={firstText([draft.display_name, draft.company_name], 'Borrador de tarjeta fisica')}
      subtitle={firstText(
        [draft.company_name, draft.job_title, draft.email],
        'Pendiente de publicar en Orvela',
      )}
      savedAt={draft.updatedAt}
      note="Puedes continuar la edicion o publicarlo desde el formulario."
      onContinue={onContinue}
      onDiscard={onDiscard}
    />
  );
}
