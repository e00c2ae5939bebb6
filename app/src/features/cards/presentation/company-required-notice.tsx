import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors } from '#/shared/theme/app-theme';
import { AsyncStateView } from '#/shared/ui/async-state-view';

/** What a card form shows the user without companies: the notice and "Crear empresa". */
export function CompanyRequiredNotice({
  message,
  disabled,
}: {
  message: string;
  disabled: boolean;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.column}>
      <AsyncStateView message={message} />
      <Button
        mode="outlined"
        icon="add-business"
        onPress={() => navigation.push('/companies/form')}
        disabled={disabled}
        textColor={colors.brandText}
        style={styles.outlined}
        accessibilityLabel="Crear empresa"
      >
        Crear empresa
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  outlined: { borderRadius: 16, borderColor: colors.brand },
});
