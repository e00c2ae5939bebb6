import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { useCompanyToEdit } from '#/data/companies/company-queries';
import {
  COMPANY_FORM_KEYS,
  type CompanyFormKey,
} from '#/features/companies/model/company-form-model';
import { useAppNavigation, useRouteParams } from '#/shared/navigation/app-router';
import { recordStatus } from '#/shared/navigation/record-status';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/ui/app-button';
import { GlassCard } from '#/shared/ui/glass-card';
import { HeroCard } from '#/shared/ui/hero-card';
import { useFieldFocus } from '#/shared/ui/use-field-focus';
import { ScreenScaffold, type ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { CompanyFields } from './company-form/company-fields';
import { useCompanyForm } from './company-form/use-company-form';

/** Creates a company, or edits the company `id`. */
export function CompanyFormScreen() {
  const { id } = useRouteParams('/companies/form');
  return id === undefined ? <CompanyForm company={undefined} /> : <EditCompany id={id} />;
}

/**
 * The edit starts from the company as the own list holds it once settled (else as fetched by
 * id), chosen once, so a second edit from the same detail screen keeps the first and a form
 * opened by its address never starts empty.
 */
function EditCompany({ id }: { id: number }) {
  const subject = useCompanyToEdit(id);
  const navigation = useAppNavigation();
  if (subject.record) return <CompanyForm company={subject.record} />;
  return (
    <ScreenScaffold
      header={{ back: true }}
      status={recordStatus(subject, {
        missing: 'Esta empresa ya no esta disponible.',
        failed: 'No pudimos cargar la empresa.',
        leave: { label: 'Ver empresas', onPress: () => navigation.go('/companies') },
      })}
    />
  );
}

function CompanyForm({ company }: { company: PayloadMap | undefined }) {
  const form = useCompanyForm(company);
  const { isEditing, saving } = form;
  const scroll = useRef<ScreenScrollHandle>(null);
  const focus = useFieldFocus<CompanyFormKey>();
  const { bringIntoView } = focus;

  // After a refused save, the first field with a message comes into view with the keyboard.
  const { checkRound, errors } = form;
  useEffect(() => {
    if (checkRound === 0) return;
    const first = COMPANY_FORM_KEYS.find((key) => errors[key] !== undefined);
    if (first) bringIntoView(first, scroll.current);
  }, [checkRound, errors, bringIntoView]);

  return (
    <ScreenScaffold ref={scroll} header={{ back: true }} busy={saving} form>
      <HeroCard
        badge={{
          label: isEditing ? 'Editar empresa' : 'Nueva empresa',
          icon: 'business-center',
          color: colors.cyan,
        }}
        title={isEditing ? 'Actualizar empresa' : 'Crear empresa'}
        titleStyle="title"
        description="Completa la informacion publica y de contacto de tu negocio."
      />
      <GlassCard>
        <View style={styles.column}>
          <CompanyFields
            values={form.values}
            errors={form.errors}
            disabled={saving}
            onChange={form.setField}
            focus={focus}
            onSubmit={() => void form.submit()}
          />
          {form.error ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {form.error}
            </Text>
          ) : null}
          <AppButton
            label={saving ? 'Guardando...' : 'Guardar empresa'}
            icon="save"
            busy={saving}
            disabled={saving}
            onPress={() => void form.submit()}
          />
        </View>
      </GlassCard>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  error: { ...text.bodySmall, ...font(700), color: colors.red },
});
