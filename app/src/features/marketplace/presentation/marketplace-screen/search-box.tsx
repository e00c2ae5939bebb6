import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { MAX_MARKETPLACE_QUERY_LENGTH } from '#/data/marketplace/marketplace-cache-key';
import { colors, withAlpha } from '#/shared/theme/app-theme';
import { AppTextInput } from '#/shared/ui/app-text-input';
import { Icon } from '#/shared/ui/icon';

export const SEARCH_LABEL = 'Buscar empresas, servicios o talento';

/**
 * The search field and its button. Typing only changes the field; the keyboard's search key or
 * the button submits it. The field starts from the search last submitted.
 */
export function SearchBox({
  initial,
  onSubmit,
}: {
  initial: string;
  onSubmit: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <AppTextInput
          label={SEARCH_LABEL}
          value={value}
          onChangeText={setValue}
          onSubmitEditing={() => onSubmit(value)}
          maxLength={MAX_MARKETPLACE_QUERY_LENGTH}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          // Its icon puts the cursor in the field; "Buscar" is the button beside it that sends.
          left={
            <TextInput.Icon
              icon="search"
              color={colors.textSecondary}
              accessibilityLabel="Escribir busqueda"
            />
          }
        />
      </View>
      <Pressable
        onPress={() => onSubmit(value)}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Icon name="tune" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1 },
  button: {
    width: 54,
    height: 54,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  pressed: { backgroundColor: withAlpha(colors.brand, 0.8) },
});
