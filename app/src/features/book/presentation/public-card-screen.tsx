import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFeedIfAny } from '#/core/di/container';
import { statusOf } from '#/core/network/http-failure';
import { limitRefusal } from '#/core/network/limit-refusal';
import { mobileBookProvider, useSaveCandidate, useSaveToBook } from '#/data/book/book-queries';
import { readBook } from '#/data/book/book-records';
import { publicRecordProvider } from '#/data/public-links/public-link-queries';
import type { PublicRecord } from '#/data/public-links/public-link-records';
import { publicCardView } from '#/features/book/model/public-card-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation, useRouteParams } from '#/shared/navigation/app-router';
import { colors, font, text } from '#/shared/theme/app-theme';
import type { ScreenStatus } from '#/shared/ui/async-state-view';
import { GlassCard } from '#/shared/ui/glass-card';
import { useSnackbar } from '#/shared/ui/snackbar';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { PublicCardActions, PublicCardHero } from './public-card-screen/public-card-views';

/**
 * The record a public link of the service names (an App Link, a scanned QR code), anyone's: what
 * its public page shows, "Guardar en Book" and, for the user's own record, the way to its own
 * detail. Nothing is saved without a tap.
 */
export function PublicCardScreen() {
  const { kind, slug } = useRouteParams('/public/card');
  const navigation = useAppNavigation();
  const definition = useMemo(
    () => (kind && slug ? publicRecordProvider(kind, slug) : undefined),
    [kind, slug],
  );
  const query = useFeedIfAny(definition);
  const found = query.data;
  const goBook = () => navigation.go('/book');
  let status: ScreenStatus | undefined;
  if (!definition || (query.error && !query.isFetching && statusOf(query.error) === 404)) {
    status = {
      message:
        kind === 'company'
          ? 'Esta empresa ya no esta disponible.'
          : 'Esta tarjeta ya no esta disponible.',
      actionLabel: 'Ir a Book',
      onAction: goBook,
    };
  } else if (found === undefined) {
    status =
      query.error && !query.isFetching
        ? {
            isError: true,
            message: 'No pudimos cargar la tarjeta.',
            actionLabel: 'Reintentar',
            onAction: () => void query.refetch(),
          }
        : 'loading';
  }
  return (
    <ScreenScaffold header={{ back: true }} status={status}>
      {found ? <PublicCardBody found={found} /> : null}
    </ScreenScaffold>
  );
}

function PublicCardBody({ found }: { found: PublicRecord }) {
  const view = useMemo(() => publicCardView(found), [found]);
  const save = useBookSave(found);
  const navigation = useAppNavigation();
  const { id, kind } = found;
  const openOwn = () => {
    if (id === null) return;
    if (kind === 'company') navigation.push('/companies/detail', { id });
    else if (kind === 'job') navigation.push('/jobs/form', { id });
    else navigation.push('/cards/detail', { id, kind });
  };
  return (
    <>
      <PublicCardHero view={view} />
      <PublicCardActions
        saving={save.saving}
        onSave={() => void save.run()}
        onOpenOwn={found.isOwner && id !== null ? openOwn : undefined}
      />
      {view.rows.length > 0 ? (
        <GlassCard>
          <Text style={styles.heading}>Contacto</Text>
          {view.rows.map(({ label, value }) => (
            <View key={label} style={styles.row}>
              <Text style={styles.rowLabel}>{label}</Text>
              <Text style={styles.rowValue} selectable>
                {value}
              </Text>
            </View>
          ))}
        </GlassCard>
      ) : null}
    </>
  );
}

/**
 * "Guardar en Book": a company or a card through the Book's save, a Vazir Azez Job as a candidate
 * of the user's active company.
 */
function useBookSave({ kind, id }: PublicRecord) {
  const saveToBook = useSaveToBook();
  const saveCandidate = useSaveCandidate();
  const book = useFeedIfAny(kind === 'job' ? mobileBookProvider : undefined);
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const inFlight = useRef(false);
  const [saving, setSaving] = useState(false);
  const run = async () => {
    if (id === null || inFlight.current) return;
    const job = kind === 'job';
    const companyId = job && book.data ? readBook(book.data).activeCompanyId : null;
    if (job && companyId === null) {
      snackbar.show('Necesitas una empresa propia para guardar candidatos.');
      return;
    }
    inFlight.current = true;
    setSaving(true);
    try {
      if (job) await saveCandidate.mutateAsync({ companyId: companyId as number, jobCardId: id });
      else {
        const entry =
          kind === 'company' ? 'company' : kind === 'business' ? 'businessCard' : 'digitalCard';
        await saveToBook.mutateAsync({ kind: entry, id });
      }
      if (stillShown()) snackbar.show(job ? 'Candidato guardado en Book.' : 'Guardado en Book.');
    } catch (failure) {
      if (stillShown()) {
        snackbar.show(
          limitRefusal(failure) ??
            (job ? 'No pudimos guardar este candidato.' : 'No pudimos guardar en Book.'),
        );
      }
    } finally {
      inFlight.current = false;
      if (stillShown()) setSaving(false);
    }
  };
  return { saving, run };
}

const styles = StyleSheet.create({
  heading: { ...text.cardTitle, color: colors.text, marginBottom: 8 },
  row: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.border, gap: 2 },
  rowLabel: { ...text.caption, ...font(700), color: colors.textSecondary },
  rowValue: { ...text.label, ...font(700), color: colors.text },
});
