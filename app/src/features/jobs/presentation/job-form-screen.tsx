import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type PayloadMap, readText } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { jobSpecialtiesProvider, mobileJobsProvider } from '#/data/jobs/job-queries';
import {
  currentSpecialtyLabel,
  JOB_FORM_MESSAGES,
  specialtyEntries,
} from '#/features/jobs/model/job-form-model';
import { jobCardToEdit } from '#/features/jobs/model/jobs-model';
import { useAppNavigation, useRouteParams } from '#/shared/navigation/app-router';
import { recordStatus } from '#/shared/navigation/record-status';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/ui/app-button';
import { AppSelect } from '#/shared/ui/app-select';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { GlassCard } from '#/shared/ui/glass-card';
import { HeroCard } from '#/shared/ui/hero-card';
import { useFieldFocus } from '#/shared/ui/use-field-focus';
import { PrintedCardPanel } from '#/shared/widgets/scan/printed-card-panel';
import { ScreenScaffold, type ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { AvailabilitySwitch, JobFields, PhotoButtons } from './job-form/job-fields';
import { type JobForm, type JobFormTarget, useJobForm } from './job-form/use-job-form';

/**
 * Creates the user's Vazir Azez Job or edits it (the own card `id`): the card's fields, its
 * photo, the import of a printed job card and, while creating, the local draft.
 */
export function JobFormScreen() {
  const { id } = useRouteParams('/jobs/form');
  return id === undefined ? <JobFormBody editCard={undefined} /> : <EditJobCard id={id} />;
}

/**
 * An edit starts from the own card of the jobs feed once it has settled, chosen once (a second
 * edit keeps the first, a later fetch never resets the form).
 */
function EditJobCard({ id }: { id: number }) {
  const jobs = useFeed(mobileJobsProvider);
  const navigation = useAppNavigation();
  const [start, setStart] = useState<PayloadMap | null>(null);
  const settled = !jobs.isFetching && jobs.data !== undefined;
  const found = settled ? jobCardToEdit(id, jobs.data) : null;
  if (start === null && found !== null) setStart(found);
  if (start !== null) return <JobFormBody editCard={start} />;
  let state: 'loading' | 'missing' | 'failed' = 'loading';
  if (settled) state = 'missing';
  else if (jobs.isError && !jobs.isFetching) state = 'failed';
  return (
    <ScreenScaffold
      header={{ back: true }}
      status={recordStatus(
        { state, retry: () => void jobs.refetch() },
        {
          missing: 'Esta tarjeta ya no esta disponible.',
          failed: 'No pudimos cargar tu Vazir Azez.',
          leave: { label: 'Ver Vazir Azez', onPress: () => navigation.go('/jobs') },
        },
      )}
    />
  );
}

function JobFormBody({ editCard }: { editCard: PayloadMap | undefined }) {
  const form = useJobForm(editCard);
  const specialties = useFeed(jobSpecialtiesProvider);
  const scroll = useRef<ScreenScrollHandle>(null);
  const { isEdit, saving } = form;

  return (
    <ScreenScaffold header={{ back: true }} busy={saving} form ref={scroll}>
      <HeroCard
        badge={{
          label: isEdit ? 'Editar Vazir Azez' : 'Nueva Vazir Azez',
          icon: 'work',
          color: colors.violet,
        }}
        title={isEdit ? 'Actualizar perfil laboral' : 'Crear perfil laboral'}
        titleStyle="title"
        description="Selecciona el tipo de trabajo y completa tu tarjeta blanca para empresas que buscan talento."
      />
      <GlassCard>
        {specialties.data ? (
          <FormContent
            form={form}
            specialties={specialties.data}
            editCard={editCard}
            scroll={scroll}
          />
        ) : (
          <FeedStatusView
            status={
              feedStatus(specialties, {
                error: 'No pudimos cargar las categorias de trabajo.',
                retry: 'Reintentar',
              }) ?? 'loading'
            }
            loadingStyle={styles.loading}
          />
        )}
      </GlassCard>
    </ScreenScaffold>
  );
}

function FormContent({
  form,
  specialties,
  editCard,
  scroll,
}: {
  form: JobForm;
  specialties: readonly PayloadMap[];
  editCard: PayloadMap | undefined;
  scroll: RefObject<ScreenScrollHandle | null>;
}) {
  const { saving, values, failedCheck } = form;
  const focus = useFieldFocus<JobFormTarget>();
  const entries = useMemo(() => specialtyEntries(specialties), [specialties]);
  const errorRef = useRef<Text>(null);

  // A message set by a button far above it (the draft buttons) is brought into view.
  useEffect(() => {
    if (form.error) scroll.current?.scrollIntoView(errorRef.current);
  }, [form.error, scroll]);

  // A save the checks stopped brings the first field with a message into view and focuses it.
  useEffect(() => {
    if (failedCheck) focus.bringIntoView(failedCheck.target, scroll.current);
  }, [failedCheck, focus, scroll]);

  return (
    <View style={styles.column}>
      <View ref={focus.frameRef('specialty')}>
        <AppSelect
          label="Categoria de trabajo"
          accessibilityLabel="Categoria de trabajo"
          icon="category"
          entries={entries}
          selected={values.specialty}
          fallbackLabel={
            values.specialty === null
              ? undefined
              : currentSpecialtyLabel(editCard, values.specialty)
          }
          disabled={saving}
          error={form.specialtyMissing ? JOB_FORM_MESSAGES.noSpecialty : undefined}
          onChoose={form.chooseSpecialty}
        />
      </View>
      <JobFields form={form} focus={focus} />
      <AvailabilitySwitch form={form} />
      <PhotoButtons form={form} />
      <PrintedCardPanel
        title="Importar tarjeta laboral fisica"
        description="Si ya tienes una tarjeta laboral impresa, captura el frente y el reverso. Orvela la guardara como parte de tu Vazir Azez y mantendra tu QR publico."
        publishLabel="Publicar"
        placeholderIcon="work"
        form={form}
        stored={{
          front: readText(editCard?.physical_card_front_image),
          back: readText(editCard?.physical_card_back_image),
        }}
      />
      {form.error ? (
        <Text ref={errorRef} style={styles.error} accessibilityLiveRegion="polite">
          {form.error}
        </Text>
      ) : null}
      <AppButton
        label={saving ? 'Guardando...' : 'Guardar Vazir Azez'}
        icon="save"
        busy={saving}
        disabled={saving}
        onPress={() => void form.submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 160 },
  column: { gap: 14 },
  error: { ...text.bodySmall, ...font(700), color: colors.red },
});
