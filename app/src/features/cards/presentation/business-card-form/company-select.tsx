import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { type PayloadMap, readId, readText } from '#/core/data/payload';
import { colors, font, text } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/widgets/icon';

/** The "Empresa" drop-down: one entry per company that has an id. */
export function CompanySelect({
  companies,
  selectedId,
  disabled,
  error,
  onChoose,
}: {
  companies: readonly PayloadMap[];
  selectedId: number | null;
  disabled: boolean;
  error?: string;
  onChoose: (company: PayloadMap) => void;
}) {
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const entries = companies.filter((company) => readId(company.id) !== null);
  const selected = entries.find((company) => readId(company.id) === selectedId);
  return (
    <View>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel="Seleccionar empresa"
            accessibilityState={{ disabled, expanded: open }}
            style={[
              styles.field,
              error ? styles.fieldError : null,
              // Focused or open, the field takes the brand border of the text fields.
              focused || open ? styles.focused : null,
              disabled ? styles.dim : null,
            ]}
          >
            <View style={styles.texts}>
              <Text style={styles.label}>Empresa</Text>
              <Text style={styles.value} numberOfLines={1}>
                {selected ? readText(selected.name) : ' '}
              </Text>
            </View>
            <Icon name="arrow-drop-down" size={24} color={colors.textSecondary} />
          </Pressable>
        }
      >
        {entries.map((company) => (
          <Menu.Item
            key={String(readId(company.id))}
            title={readText(company.name)}
            titleStyle={styles.item}
            onPress={() => {
              setOpen(false);
              onChoose(company);
            }}
          />
        ))}
      </Menu>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    margin: 0.5,
    borderColor: colors.border,
    backgroundColor: colors.inputFill,
  },
  fieldError: { borderColor: colors.error },
  focused: { borderWidth: 1.5, margin: 0, borderColor: colors.brand, outlineWidth: 0 },
  dim: { opacity: 0.6 },
  texts: { flex: 1, gap: 2 },
  label: { ...text.caption, ...font(500), color: colors.textSecondary },
  value: { ...text.cardTitle, ...font(700), color: colors.text },
  menu: { backgroundColor: colors.surface },
  item: { ...font(700), color: colors.text },
  error: { ...text.caption, ...font(500), color: colors.error, marginTop: 4, marginLeft: 12 },
});
