import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { digitalCardsProvider } from '#/data/cards/card-queries';
import { companiesProvider } from '#/data/companies/company-queries';
import { useRouteExtra } from '#/shared/navigation/app-router';
import { cardFormArguments } from '#/shared/navigation/app-routes';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { GlassCard } from '#/shared/ui/glass-card';
import { HeroCard } from '#/shared/ui/hero-card';
import { ScreenScaffold, type ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { DigitalCardFormContent } from './digital-card-form/digital-card-form-content';
import { currentCard } from './digital-card-form/digital-card-form-model';

/**
 * Creates or edits a business profile, the public digital card of one of the user's companies.
 * An edit starts from the card as the current list has it (the screen it was opened from may
 * still hold the values of an earlier edit), so a second edit never puts the first one back.
 */
export function DigitalCardFormScreen() {
  const extra = useRouteExtra();
  const args = useMemo(() => cardFormArguments(extra), [extra]);
  const companies = useFeed(companiesProvider);
  const cards = useFeed(digitalCardsProvider);
  const scroll = useRef<ScreenScrollHandle>(null);
  const [saving, setSaving] = useState(false);
  const isEdit = args.card !== undefined;

  // The card to edit, chosen once the list has settled; a later fetch never resets the form.
  const [editCard, setEditCard] = useState<PayloadMap | null>(null);
  if (args.card !== undefined && editCard === null && !cards.isFetching) {
    setEditCard(cards.isSuccess ? currentCard(args.card, cards.data) : args.card);
  }
  const cardReady = !isEdit || editCard !== null;

  let content;
  if (companies.data && cardReady) {
    content = (
      <DigitalCardFormContent
        card={editCard ?? undefined}
        company={args.initialCompany ?? {}}
        companies={companies.data}
        saving={saving}
        onSaving={setSaving}
        scroll={scroll}
      />
    );
  } else {
    // A form keeps the companies it has; their error or spinner shows only before them.
    const status = companies.data
      ? undefined
      : feedStatus(companies, { error: 'No pudimos cargar tus empresas.' });
    content = <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />;
  }

  return (
    <ScreenScaffold ref={scroll} header={{ back: true }} busy={saving} form>
      <HeroCard
        badge={{
          label: isEdit ? 'Editar perfil' : 'Nuevo perfil',
          icon: 'badge',
          color: colors.amber,
        }}
        title={isEdit ? 'Actualizar perfil' : 'Crear perfil de negocio'}
        description="Este perfil sera la tarjeta digital publica del negocio."
        titleStyle="title"
      />
      <GlassCard>{content}</GlassCard>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120 },
});
