import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PayloadMap, readId } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { log } from '#/core/log/logger';
import {
  jobCardDraftProvider,
  mobileJobsProvider,
  useDeactivateJobCard,
  useDiscardJobCardDraft,
  useSaveJobCardDraft,
} from '#/data/jobs/job-queries';
import {
  AVAILABLE_LIMIT,
  filterJobs,
  jobList,
  jobTileValues,
  ownCard,
  ownCardSharePayload,
  RECOMMENDED_LIMIT,
  tileSharePayload,
} from '#/features/jobs/model/jobs-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { ConfirmDialog } from '#/shared/ui/confirm-dialog';
import { feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { OfflineNotice } from '#/shared/ui/offline-notice';
import { SearchField } from '#/shared/ui/search-field';
import { useSnackbar } from '#/shared/ui/snackbar';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { useDraftDiscard } from '#/shared/widgets/drafts/use-draft-discard';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { ShareCenter } from '#/shared/widgets/share-center';

import { ImportedJobCardSheet } from './jobs-screen/imported-job-card-sheet';
import { JobListSection } from './jobs-screen/job-list-section';
import { MyJobSection } from './jobs-screen/my-job-section';

export const DEACTIVATED_MESSAGE = 'Vazir Azez desactivada.';

/**
 * The Vazir Azez Jobs section: the user's own card (or the invitation to create it, with the
 * pending local draft), candidates recommended to the user's companies and people looking for
 * work, all narrowed by one search field.
 */
export function JobsScreen() {
  const navigation = useAppNavigation();
  const jobs = useFeed(mobileJobsProvider);
  const draft = useFeed(jobCardDraftProvider);
  const deactivate = useDeactivateJobCard();
  const discard = useDiscardJobCardDraft();
  const restore = useSaveJobCardDraft();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const mayCreate = useCapability('can_create_white_card_job');
  const [query, setQuery] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [imported, setImported] = useState<PayloadMap | null>(null);
  const deactivating = useRef(false);

  const feed = jobs.data;
  const mine = ownCard(feed);
  const recommended = useMemo(
    () => filterJobs(jobList(feed, 'recommended_for_company'), query).slice(0, RECOMMENDED_LIMIT),
    [feed, query],
  );
  const available = useMemo(
    () => filterJobs(jobList(feed, 'available_jobs'), query).slice(0, AVAILABLE_LIMIT),
    [feed, query],
  );

  const refresh = useCallback(() => Promise.all([jobs.refetch(), draft.refetch()]), [jobs, draft]);
  const create = useCallback(() => navigation.push('/jobs/form'), [navigation]);
  const share = useCallback(
    (job: PayloadMap) => void ShareCenter.show(tileSharePayload(jobTileValues(job))),
    [],
  );

  const discardDraft = useDraftDiscard(
    { discard: () => discard.mutateAsync(), restore: restore.mutateAsync },
    'the jobs screen',
  );

  const answerDeactivate = async (yes: boolean) => {
    setConfirming(false);
    if (!yes || deactivating.current || !stillShown()) return;
    deactivating.current = true;
    try {
      await deactivate.mutateAsync();
      if (stillShown()) snackbar.show(DEACTIVATED_MESSAGE);
    } catch (failure) {
      // The card stays on screen; nothing is reported.
      log.warn('job card deactivation', failure);
    } finally {
      deactivating.current = false;
    }
  };

  const status = feedStatus(jobs, {
    error: 'No pudimos cargar las Vazir Azez Jobs.',
    retry: 'Reintentar',
  });
  let content;
  if (status !== undefined || !feed) {
    content = <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />;
  } else {
    content = (
      <View style={styles.sections}>
        {feed._offline === true ? <OfflineNotice /> : null}
        {mine !== null || mayCreate ? (
          <MyJobSection
            card={mine}
            draft={draft.isSuccess ? draft.data : null}
            onCreate={create}
            onEdit={(card) => navigation.push('/jobs/form', { id: readId(card.id) ?? undefined })}
            onDeactivate={() => setConfirming(true)}
            onDiscardDraft={(shown) => void discardDraft(shown)}
            onShareOwn={(card) => void ShareCenter.show(ownCardSharePayload(card))}
            onShare={share}
            onShowImported={setImported}
          />
        ) : null}
        <JobListSection
          testID="recommended-jobs"
          title="Recomendados"
          label="Afinidad"
          jobs={recommended}
          emptyTitle="Sin recomendaciones todavia"
          emptyMessage="Cuando una empresa busque talento, veras recomendaciones aqui."
          onShare={share}
          onShowImported={setImported}
        />
        <JobListSection
          testID="available-jobs"
          title="Buscan trabajo"
          label="Explorar"
          jobs={available}
          emptyTitle="Talento no disponible"
          emptyMessage="No hay Vazir Azez Jobs disponibles ahora."
          onShare={share}
          onShowImported={setImported}
        />
      </View>
    );
  }

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={refresh}
      bottomBar={<AppBottomNav />}
      overlay={
        <>
          <ConfirmDialog
            visible={confirming}
            title="Desactivar Vazir Azez"
            message="Tu tarjeta dejara de mostrarse en busquedas publicas. Puedes crear una nueva mas adelante."
            confirmLabel="Desactivar"
            confirmAccessibilityLabel="Confirmar desactivar"
            destructive
            onAnswer={(yes) => void answerDeactivate(yes)}
          />
          <ImportedJobCardSheet job={imported} onClose={() => setImported(null)} />
        </>
      }
    >
      <HeroCard
        badge={{ label: 'Talento Orvela', icon: 'work', color: colors.green }}
        title="Vazir Azez Jobs"
        description="Candidatos, perfiles laborales y conexiones de contratacion desde Orvela."
      />
      <SearchField
        label="Buscar candidato, oficio, ciudad o habilidad"
        value={query}
        onChange={setQuery}
      />
      {content}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  loading: { height: 220 },
  sections: { gap: 18 },
});
