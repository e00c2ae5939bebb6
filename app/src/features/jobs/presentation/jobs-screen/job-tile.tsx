import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { PayloadMap } from '#/core/data/payload';
import { jobTileValues } from '#/features/jobs/model/jobs-model';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { StatusBadge } from '#/shared/ui/status-badge';
import { CompanyAvatar } from '#/shared/widgets/company-tile';

/**
 * One person looking for work: photo or initials, name, job and description, the printed card
 * badge, a share button (with a public link only) and the printed card button (when imported).
 */
export const JobTile = memo(function JobTile({
  job,
  own = false,
  onShare,
  onShowImported,
}: {
  job: PayloadMap;
  /** The user's own card, drawn highlighted. */
  own?: boolean;
  onShare: (job: PayloadMap) => void;
  onShowImported: (job: PayloadMap) => void;
}) {
  const values = jobTileValues(job);
  return (
    <View style={[styles.tile, own ? styles.own : null]} testID={own ? 'own-job-tile' : 'job-tile'}>
      <View style={styles.top}>
        <CompanyAvatar
          name={values.name}
          logoUrl={values.photo}
          size={50}
          imageLabel={`Foto de ${values.name}`}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {values.name}
          </Text>
          <Text style={styles.jobLine} numberOfLines={1}>
            {values.jobLine}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {values.description}
          </Text>
        </View>
        <IconButton
          icon="share"
          iconColor={colors.text}
          onPress={() => onShare(job)}
          disabled={values.publicLink === ''}
          accessibilityLabel={`Compartir ${values.name}`}
        />
      </View>
      {values.imported ? (
        <View style={styles.imported}>
          <StatusBadge
            label="Tarjeta fisica importada"
            icon="document-scanner"
            color={colors.cyan}
          />
          <Button
            compact
            mode="text"
            icon="zoom-in"
            textColor={colors.cyan}
            onPress={() => onShowImported(job)}
            accessibilityLabel={`Ver tarjeta fisica de ${values.name}`}
          >
            Ver tarjeta fisica
          </Button>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    gap: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withAlpha(colors.border, 0.75),
    backgroundColor: withAlpha(colors.panel, 0.7),
  },
  own: {
    borderColor: withAlpha(colors.brand, 0.6),
    backgroundColor: withAlpha(colors.brand, 0.12),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  name: { ...text.itemTitle, color: colors.text },
  jobLine: { ...text.labelSmall, color: colors.cyan },
  description: { ...text.caption, color: colors.textSecondary },
  imported: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
});
