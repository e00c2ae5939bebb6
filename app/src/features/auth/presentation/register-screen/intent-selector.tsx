import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RegistrationIntent } from '#/data/account/auth-repository';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';

import { INTENT_OPTIONS } from './register-form-model';

/** "Para que usaras Orvela?": one tile per intent, the chosen one in the brand colour. */
export function IntentSelector({
  intent,
  disabled,
  onChoose,
}: {
  intent: RegistrationIntent;
  disabled: boolean;
  onChoose: (intent: RegistrationIntent) => void;
}) {
  return (
    <View style={styles.column} accessibilityRole="radiogroup">
      <Text style={styles.heading}>Para que usaras Orvela?</Text>
      {INTENT_OPTIONS.map((option) => {
        const selected = option.value === intent;
        const tint = selected ? colors.brand : colors.textSecondary;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChoose(option.value)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={option.title}
            aria-checked={selected}
            aria-disabled={disabled}
            style={[styles.tile, selected ? styles.selected : styles.idle]}
          >
            <Icon name={option.icon} size={24} color={tint} />
            <View style={styles.texts}>
              <Text style={styles.title}>{option.title}</Text>
              <Text style={styles.text}>{option.text}</Text>
            </View>
            <Icon
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={tint}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  heading: { ...text.cardTitle, color: colors.text },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  selected: { backgroundColor: withAlpha(colors.brand, 0.18), borderColor: colors.brand },
  idle: { backgroundColor: colors.panel, borderColor: colors.border },
  texts: { flex: 1, gap: 2 },
  title: { ...text.itemTitle, color: colors.text },
  text: { ...text.bodySmall, color: colors.textSecondary },
});
