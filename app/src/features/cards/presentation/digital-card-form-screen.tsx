import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useFeed } from '#/core/di/container';
import { useCardToEdit } from '#/data/cards/card-queries';
import { companiesProvider } from '#/data/companies/company-queries';
import { entryWithId } from '#/data/record-by-id';
import { useAppNavigation, useRouteParams } from '#/shared/navigation/app-router';
import { recordStatus } from '#/shared/navigation/record-status';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { GlassCard } from '#/shared/ui/glass-card';
import { HeroCard } from '#/shared/ui/hero-card';
import { ScreenScaffold, type ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { DigitalCardFormContent } from './digital-card-form/digital-card-form-content';

/**
 * Creates or edits a business profile, the public digital card of one of the user's companies:
 * the card `id` to edit, or a new one, for the company `initialCompany` when given. An edit starts
 * from the card as the current list has it once settled, else as fetched by id (the screen it was
 * opened from may still hold the values of an earlier edit), so a second edit never puts the
 * first one back.
 */
export function DigitalCardFormScreen() {
  const { id, initialCompany } = useRouteParams('/cards/digital/form');
  const companies = useFeed(companiesProvider);
  const editing = useCardToEdit('digital', id);
  const navigation = useAppNavigation();
  const scroll = useRef<ScreenScrollHandle>(null);
  const [saving, setSaving] = useState(false);
  const isEdit = id !== undefined;

  let content;
  if (companies.data && editing.ready) {
    content = (
      <DigitalCardFormContent
        card={editing.record}
        company={entryWithId([companies.data], initialCompany) ?? {}}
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

  const gone = recordStatus(editing, {
    missing: 'Esta tarjeta ya no esta disponible.',
    failed: 'No pudimos cargar la tarjeta.',
    leave: { label: 'Ver tarjetas', onPress: () => navigation.go('/cards') },
  });
  return (
    <ScreenScaffold
      ref={scroll}
      header={{ back: true }}
      busy={saving}
      form
      status={gone === 'loading' ? undefined : gone}
    >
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
