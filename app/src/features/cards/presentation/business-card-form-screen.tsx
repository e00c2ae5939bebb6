import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PayloadMap } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { companiesProvider } from '#/features/companies';
import { useAppNavigation, useRouteExtra } from '#/shared/navigation/app-router';
import { cardFormArguments } from '#/shared/navigation/app-routes';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/widgets/app-button';
import { AsyncStateView } from '#/shared/widgets/async-state-view';
import { GlassCard, heroGradient } from '#/shared/widgets/glass-card';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { StatusBadge } from '#/shared/widgets/status-badge';

import { useCurrentCard } from '../data/card-queries';
import { CardFields } from './business-card-form/card-fields';
import { CompanySelect } from './business-card-form/company-select';
import { PhysicalCardScanner } from './business-card-form/physical-card-scanner';
import {
  type BusinessCardForm,
  useBusinessCardForm,
} from './business-card-form/use-business-card-form';

/** Creates or edits a presentation card, from typed data or a photographed paper card. */
const NO_CARD: PayloadMap = {};

export function BusinessCardFormScreen() {
  const extra = useRouteExtra();
  const args = useMemo(() => cardFormArguments(extra), [extra]);
  const current = useCurrentCard('business', args.card ?? NO_CARD);
  const editCard = args.card === undefined ? undefined : current;
  const form = useBusinessCardForm(editCard, args.initialCompany ?? {});
  const companies = useFeed(companiesProvider);
  const { isEdit, saving } = form;

  return (
    <ScreenScaffold header={{ back: true }} busy={saving} form>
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
        <Text style={styles.text}>
          Crea una tarjeta de negocio lista para compartir e imprimir.
        </Text>
      </GlassCard>
      <GlassCard>
        {companies.data ? (
          <FormContent form={form} companies={companies.data} editCard={editCard} />
        ) : companies.isError ? (
          <AsyncStateView isError message="No pudimos cargar tus empresas." />
        ) : (
          <AsyncStateView style={styles.loading} />
        )}
      </GlassCard>
    </ScreenScaffold>
  );
}

function FormContent({
  form,
  companies,
  editCard,
}: {
  form: BusinessCardForm;
  companies: readonly PayloadMap[];
  editCard: PayloadMap | undefined;
}) {
  const navigation = useAppNavigation();
  const { saving } = form;
  return (
    <View style={styles.column}>
      {companies.length === 0 ? (
        <View style={styles.column}>
          <AsyncStateView message="Primero crea una empresa para asociar esta tarjeta." />
          <Button
            mode="outlined"
            icon="add-business"
            onPress={() => navigation.push('/companies/form')}
            disabled={saving}
            textColor={colors.brand}
            style={styles.outlined}
            accessibilityLabel="Crear empresa"
          >
            Crear empresa
          </Button>
        </View>
      ) : null}
      <CompanySelect
        companies={companies}
        selectedId={form.values.companyId}
        disabled={saving}
        error={form.companyMissing ? 'Selecciona una empresa.' : undefined}
        onChoose={form.chooseCompany}
      />
      <CardFields fields={form.values.fields} errors={form.fieldErrors} onChange={form.setField} />
      <PhysicalCardScanner form={form} editCard={editCard} />
      {form.error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {form.error}
        </Text>
      ) : null}
      <AppButton
        label={saving ? 'Guardando...' : 'Guardar tarjeta'}
        icon="save"
        busy={saving}
        disabled={saving}
        onPress={() => void form.submit()}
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
  outlined: { borderRadius: 16, borderColor: colors.brand },
  error: { ...text.bodySmall, ...font(700), color: colors.red },
});
