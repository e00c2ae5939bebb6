import { TextInput } from 'react-native-paper';

import { colors } from '#/shared/theme/app-theme';

import { AppTextInput } from './app-text-input';

/**
 * The search field above a list: a search icon in front and, at the end, a clear button while
 * the trimmed text is not empty, else a plain filter icon. Lists filter on every change.
 */
export function SearchField({
  label,
  value,
  onChange,
}: {
  /** The hint, also what a screen reader says. */
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <AppTextInput
      label={label}
      value={value}
      onChangeText={onChange}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      left={
        <TextInput.Icon icon="search" color={colors.textSecondary} accessibilityLabel="Buscar" />
      }
      right={
        value.trim() !== '' ? (
          <TextInput.Icon
            icon="close"
            color={colors.text}
            onPress={() => onChange('')}
            accessibilityLabel="Limpiar busqueda"
          />
        ) : (
          <TextInput.Icon
            icon="filter-list"
            color={colors.textSecondary}
            accessibilityLabel="Filtrar"
          />
        )
      }
    />
  );
}
