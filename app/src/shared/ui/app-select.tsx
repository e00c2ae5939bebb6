import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { colors, font, text } from '#/shared/theme/app-theme';

import { Icon } from './icon';
import { WORD_BREAK } from './row-label';

export interface SelectEntry<V extends string | number> {
  value: V;
  label: string;
}

export interface AppSelectProps<V extends string | number> {
  /** The field's label, above the chosen entry. */
  label: string;
  /**
   * What a screen reader calls the field ("Seleccionar empresa"), ending with `label`; the chosen
   * entry follows it ("Seleccionar empresa: Cafe Montana Azul").
   */
  accessibilityLabel: string;
  entries: readonly SelectEntry<V>[];
  /** The chosen value; none shows an empty field. */
  selected: V | null;
  /** What the field shows for a chosen value that is not among the entries. */
  fallbackLabel?: string;
  /** An icon in front of the texts. */
  icon?: string;
  disabled: boolean;
  /** The message of a failed check, under the field. */
  error?: string;
  onChoose: (value: V) => void;
}

/**
 * A drop-down in the look of the text fields: the label and the chosen entry, a menu with the
 * entries under it, the brand border while focused or open and the error colour after a failed
 * check.
 */
export function AppSelect<V extends string | number>({
  label,
  accessibilityLabel,
  entries,
  selected,
  fallbackLabel,
  icon,
  disabled,
  error,
  onChoose,
}: AppSelectProps<V>) {
  const [open, setOpen] = useState(false);
  // The toolkit's menu, mounted closed, runs its closing animation and then drops whatever was
  // opened meanwhile and takes the focus for the field (in a browser): a tap in the form's first
  // moments did nothing and the field looked focused. So the menu is mounted on the first tap.
  const [menuMounted, setMenuMounted] = useState(false);
  const [focused, setFocused] = useState(false);
  const chosen = entries.find((entry) => entry.value === selected);
  const shown = chosen?.label ?? (selected !== null ? (fallbackLabel ?? '') : '');
  const field = (
    <Pressable
      onPress={() => {
        setMenuMounted(true);
        setOpen(true);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      disabled={disabled}
      accessibilityRole="button"
      // The name ends with the chosen entry, as the field shows it under its label.
      accessibilityLabel={shown === '' ? accessibilityLabel : `${accessibilityLabel}: ${shown}`}
      aria-disabled={disabled}
      aria-expanded={open}
      style={[
        styles.field,
        error ? styles.fieldError : null,
        // Focused or open, the field takes the brand border of the text fields.
        focused || open ? styles.focused : null,
        disabled ? styles.dim : null,
      ]}
    >
      {icon ? <Icon name={icon} size={22} color={colors.textSecondary} /> : null}
      <View style={styles.texts}>
        <Text style={styles.label}>
          {label}
          {WORD_BREAK}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {shown === '' ? ' ' : shown}
        </Text>
      </View>
      <Icon name="arrow-drop-down" size={24} color={colors.textSecondary} />
    </Pressable>
  );
  return (
    <View>
      {menuMounted ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={styles.menu}
          anchor={field}
        >
          {entries.map((entry) => (
            <Menu.Item
              key={String(entry.value)}
              title={entry.label}
              titleStyle={styles.item}
              onPress={() => {
                setOpen(false);
                onChoose(entry.value);
              }}
            />
          ))}
        </Menu>
      ) : (
        field
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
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
