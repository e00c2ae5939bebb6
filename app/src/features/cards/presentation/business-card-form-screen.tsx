/*
 * Shows the business card form once the companies and, when editing, the card have loaded; until
 * then the same hero stands above a loading or error panel. The form's state comes from a single
 * useBusinessCardForm call and is handed down to the company choice, the text fields and the
 * scanner, which work on it through that object. A scroll handle goes down with it, because
 * messages and stopped fields can lie outside the visible part. Saving goes through submit, whose
 * checks decide which field gets the focus.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { useCardToEdit } from '#/data/cards/card-queries';
import { companiesProvider } from '#/data/companies/company-queries';
import { entryWithId } from '#/data/record-by-id';
import { useAppNavigation, useRouteParams } from '#/shared/navigation/app-router';
import { recordStatus } from '#/shared/navigation/record-status';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/ui/app-button';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { StatusBadge } from '#/shared/ui/status-badge';
import { useFieldFocus } from '#/shared/ui/use-field-focus';
import { ScreenScaffold, type ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { CARD_FIELDS, type CardFieldKey, CardFields } from './business-card-form/card-fields';
import { CompanySelect } from './business-card-form/company-select';
import { PhysicalCardScanner } from './business-card-form/physical-card-scanner';
import {
  type BusinessCardForm,
  useBusinessCardForm,
} from './business-card-form/use-business-card-form';
import { CompanyRequiredNotice } from './company-required-notice';

/**
 * One shared empty record, so renders without a company pass the same object each time and not a
 * new one that would look like a change.
 */
const NO_COMPANY: PayloadMap = {};

type FocusTarget = CardFieldKey | 'company';

/**
 * Creates or edits a presentation card, from typed data or a photographed paper card: the card
 * `id` to edit, or a new one, for the company `initialCompany` when given.
 */
export function BusinessCardFormScreen() {
  const { id, initialCompany } = useRouteParams('/cards/business/form');
  const editing = useCardToEdit('business', id);
  const companies = useFeed(companiesProvider);
  const navigation = useAppNavigation();
  const isEdit = id !== undefined;

  // The form mounts only when both are in, so its hook never starts from a half-loaded state. An
  // id in initialCompany that matches no company falls back to the empty record.
  if (companies.data && editing.ready) {
    return (
      <BusinessCardForm
        editCard={editing.record}
        company={entryWithId([companies.data], initialCompany) ?? NO_COMPANY}
        companies={companies.data}
      />
    );
  }
  // Covers a card that is gone or failed to load; a failure of the company list is shown in the
  // panel below instead.
  const gone = recordStatus(editing, {
    missing: 'Esta tarjeta ya no esta disponible.',
    failed: 'No pudimos cargar la tarjeta.',
    leave: { label: 'Ver tarjetas', onPress: () => navigation.go('/cards') },
  });
  // The loading state is kept from the scaffold because the panel already shows it. When the
  // companies are in but the card is not, the panel's status is undefined and falls back to
  // 'loading'.
  return (
    <ScreenScaffold header={{ back: true }} status={gone === 'loading' ? undefined : gone}>
      <FormHero isEdit={isEdit} />
      <GlassCard>
        <FeedStatusView
          status={
            (companies.data
              ? undefined
              : feedStatus(companies, { error: 'No pudimos cargar tus empresas.' })) ?? 'loading'
          }
          loadingStyle={styles.loading}
        />
      </GlassCard>
    </ScreenScaffold>
  );
}

/**
 * Drawn both while loading and above the form, so the heading stays the same when the form takes
 * over.
 */
function FormHero({ isEdit }: { isEdit: boolean }) {
  return (
    <GlassCard gradient={heroGradient} padding={20}>
      <View style={styles.badge}>
        <StatusBadge
          label={isEdit ? 'Editar presentacion' : 'Nueva presentacion'}
          icon="contact-page"
          color={colors.amber}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {isEdit ? 'Actualizar tarjeta' : 'Crear tarjeta de presentacion'}
      </Text>
      <Text style={styles.text}>Crea una tarjeta de negocio lista para compartir e imprimir.</Text>
    </GlassCard>
  );
}

function BusinessCardForm({
  editCard,
  company,
  companies,
}: {
  editCard: PayloadMap | undefined;
  company: PayloadMap;
  companies: readonly PayloadMap[];
}) {
  const form = useBusinessCardForm(editCard, company);
  const { isEdit, saving } = form;
  // Filled by the scaffold and used by FormContent, which has to scroll the page it sits in.
  const scroll = useRef<ScreenScrollHandle>(null);

  return (
    <ScreenScaffold header={{ back: true }} busy={saving} form ref={scroll}>
      <FormHero isEdit={isEdit} />
      <GlassCard>
        <FormContent form={form} companies={companies} scroll={scroll} />
      </GlassCard>
    </ScreenScaffold>
  );
}

function FormContent({
  form,
  companies,
  scroll,
}: {
  form: BusinessCardForm;
  companies: readonly PayloadMap[];
  scroll: RefObject<ScreenScrollHandle | null>;
}) {
  const { saving } = form;
  const focus = useFieldFocus<FocusTarget>();
  const errorRef = useRef<Text>(null);

  // A message set by a button far above it (the draft buttons) is brought into view.
  useEffect(() => {
    // An effect runs after the render is committed, so the message is already mounted and errorRef
    // points to it.
    if (form.error) scroll.current?.scrollIntoView(errorRef.current);
  }, [form.error, scroll]);

  // A save that the checks stopped brings the first field with a message into view (the messages
  // may sit far above the button that was pressed) and gives it the focus.
  const submit = async () => {
    const checks = await form.submit();
    // Without a result no check stopped the save, so there is no field to point out.
    if (!checks) return;
    // The company choice stands above the text fields and therefore goes first. After it the
    // table's order decides: with displayName and companyName both lacking, the search ends at
    // displayName.
    const first: FocusTarget | undefined = checks.companyMissing
      ? 'company'
      : CARD_FIELDS.find(({ key }) => checks.fields[key] !== undefined)?.key;
    if (first) focus.bringIntoView(first, scroll.current);
  };
  return (
    <View style={styles.column}>
      {companies.length === 0 ? (
        <CompanyRequiredNotice
          message="Primero crea una empresa para asociar esta tarjeta."
          disabled={saving}
        />
      ) : null}
      <View ref={focus.frameRef('company')}>
        <CompanySelect
          companies={companies}
          selectedId={form.values.companyId}
          disabled={saving}
          error={form.companyMissing ? 'Selecciona una empresa.' : undefined}
          onChoose={form.chooseCompany}
        />
      </View>
      <CardFields
        fields={form.values.fields}
        errors={form.fieldErrors}
        onChange={form.setField}
        focus={focus}
      />
      <PhysicalCardScanner form={form} />
      {form.error ? (
        <Text ref={errorRef} style={styles.error} accessibilityLiveRegion="polite">
          {form.error}
        </Text>
      ) : null}
      <AppButton
        label={saving ? 'Guardando...' : 'Guardar tarjeta'}
        icon="save"
        busy={saving}
        disabled={saving}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row' },
  title: { ...text.title, color: colors.text, marginTop: 14 },
  text: { ...text.body, color: colors.textSecondary, marginTop: 6 },
  loading: { height: 120 },
  column: { gap: 14 },
  error: { ...text.bodySmall, ...font(700), color: colors.red },
});
