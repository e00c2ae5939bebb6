import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mapOf, type PayloadMap, readText } from '#/core/data/payload';
import { type BookContent as Book } from '#/data/book/book-records';
import {
  type BookFilterKey,
  bookSections,
  candidateJob,
  type CandidateTexts,
  filterSavedBusinesses,
  matchesCandidateQuery,
  savedItemKind,
} from '#/features/book/model/book-model';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { AsyncStateView, type AsyncStateViewProps } from '#/shared/widgets/async-state-view';
import { GlassCard } from '#/shared/widgets/glass-card';
import { Icon } from '#/shared/widgets/icon';
import { OfflineNotice } from '#/shared/widgets/offline-notice';
import { SectionHeader } from '#/shared/widgets/section-header';
import { ShareCenter } from '#/shared/widgets/share-center';

import { CandidateTile, SavedItemTile } from './book-tiles';
import type { BookActions } from './use-book-actions';

/** A card with its header and either its tiles or, when it has none, its empty view. */
function BookSection({
  title,
  actionLabel,
  onAction,
  empty,
  children,
}: {
  title: string;
  actionLabel: string;
  onAction: () => void;
  empty: AsyncStateViewProps;
  children: ReactNode[];
}) {
  return (
    <GlassCard>
      <View style={styles.column}>
        <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
        {children.length > 0 ? children : <AsyncStateView {...empty} />}
      </View>
    </GlassCard>
  );
}

const shareCandidate = (texts: CandidateTexts) =>
  void ShareCenter.show({
    type: 'whiteCardJob',
    title: texts.name,
    subtitle: texts.jobLine,
    url: texts.publicUrl,
    phone: texts.phone,
    email: texts.email,
    website: '',
    address: '',
    organization: '',
    jobTitle: texts.jobLine,
  });

/** What the Book shows of its feed, by the chip and the search. */
export function BookContentView({
  book,
  filter,
  query,
  accountType,
  actions,
}: {
  book: Book;
  filter: BookFilterKey;
  query: string;
  accountType: string;
  actions: BookActions;
}) {
  const navigation = useAppNavigation();
  const sections = bookSections(filter, accountType);
  const job = accountType === 'job';

  const open = (item: PayloadMap) => {
    const kind = savedItemKind(item);
    if (kind === 'company') navigation.push('/companies/detail', mapOf(item.company_detail));
    else if (kind === 'digitalCard') {
      navigation.push('/cards/detail', { kind: 'digital', card: item.digital_card_detail });
    } else navigation.push('/cards/detail', { kind: 'business', card: item.business_card_detail });
  };

  return (
    <>
      {book.offline ? <OfflineNotice /> : null}
      {book.activeCompany ? (
        <GlassCard testID="book-active-company">
          <View style={styles.activeRow}>
            <View style={styles.activeIcon}>
              <Icon name="business-center" size={22} color={colors.cyan} />
            </View>
            <View style={styles.activeTexts}>
              <Text style={styles.activeLabel}>Empresa activa</Text>
              <Text style={styles.activeName} numberOfLines={1}>
                {readText(book.activeCompany.name, 'Empresa Orvela')}
              </Text>
            </View>
          </View>
        </GlassCard>
      ) : null}
      {sections.saved ? (
        <BookSection
          title="Guardados"
          actionLabel="Explorar"
          onAction={() => navigation.push('/companies')}
          empty={{
            title: 'Tu Book esta listo',
            message: job
              ? 'Guarda empresas, perfiles y tarjetas que compartan contigo. Este Book es gratis para tu coleccion.'
              : 'Cuando guardes empresas, perfiles o tarjetas, apareceran aqui.',
            icon: 'bookmark',
            actionLabel: 'Explorar negocios',
            onAction: () => navigation.push('/companies'),
          }}
        >
          {filterSavedBusinesses(book.businesses, filter, query).map((item, index) => (
            <SavedItemTile
              key={`${String(item.id)}-${index}`}
              item={item}
              onOpen={() => open(item)}
              remove={{
                onPress: () => actions.remove(item),
                disabled: actions.isRunning(actions.keys.item(item)),
              }}
            />
          ))}
        </BookSection>
      ) : null}
      {sections.candidates ? (
        <BookSection
          title="Candidatos guardados"
          actionLabel="Talento"
          onAction={() => navigation.push('/jobs')}
          empty={{
            title: 'Sin candidatos guardados',
            message: job
              ? 'Aqui veras Vazir Azez Jobs guardadas cuando recibas o guardes perfiles laborales.'
              : 'Los Vazir Azez Jobs guardados por tu empresa apareceran aqui.',
            icon: 'work',
            actionLabel: 'Ver Vazir Azez Jobs',
            onAction: () => navigation.push('/jobs'),
          }}
        >
          {book.savedCandidates
            .filter((entry) => matchesCandidateQuery(entry, query))
            .map((entry, index) => (
              <CandidateTile
                key={`${String(entry.id)}-${index}`}
                job={mapOf(entry.job_card_detail)}
                onShare={shareCandidate}
                action={{
                  label: 'Quitar',
                  danger: true,
                  onPress: () => actions.removeCandidate(entry),
                  disabled: actions.isRunning(actions.keys.candidate(entry)),
                }}
              />
            ))}
        </BookSection>
      ) : null}
      {sections.recommendations ? (
        <BookSection
          title="Recomendaciones"
          actionLabel="Afinidad"
          onAction={() => navigation.push('/jobs')}
          empty={
            book.activeCompany
              ? {
                  title: 'Sin recomendaciones todavia',
                  message: 'Vuelve mas tarde o guarda candidatos desde Vazir Azez Jobs.',
                  icon: 'search',
                }
              : {
                  title: 'Necesitas una empresa',
                  message: 'Crea una empresa para recibir candidatos recomendados por afinidad.',
                  icon: 'business-center',
                  actionLabel: 'Crear empresa',
                  onAction: () => navigation.push('/companies/form'),
                }
          }
        >
          {book.recommendations
            .filter((entry) => matchesCandidateQuery(entry, query))
            .map((entry, index) => (
              <CandidateTile
                key={`${String(entry.id)}-${index}`}
                job={candidateJob(entry)}
                onShare={shareCandidate}
                action={{
                  label: 'Guardar',
                  icon: 'bookmark',
                  onPress: () => actions.saveCandidate(entry),
                  disabled:
                    book.activeCompanyId === null ||
                    actions.isRunning(actions.keys.recommendation(entry)),
                }}
              />
            ))}
        </BookSection>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  activeIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.cyan, 0.14),
  },
  activeTexts: { flex: 1, gap: 2 },
  activeLabel: { ...text.caption, ...font(700), color: colors.textSecondary },
  activeName: { ...text.itemTitle, color: colors.text },
});
