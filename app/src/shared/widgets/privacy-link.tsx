import { Pressable, StyleSheet, Text } from 'react-native';

import { apiConfigProvider } from '#/core/config/api-config';
import { useLazyProvider, useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { nativeActionsProvider } from '#/core/platform/native-actions';
import { colors, text } from '#/shared/theme/app-theme';

/** The service's privacy page: what it stores and how an account is deleted. */
export const PRIVACY_PATH = '/privacidad/';

/** Opens the privacy page of the service origin in the browser. */
export function useOpenPrivacy(): () => void {
  const { publicBase } = useProvider(apiConfigProvider);
  const nativeActions = useLazyProvider(nativeActionsProvider);
  return () =>
    void Promise.resolve()
      .then(() => nativeActions().website(`${publicBase}${PRIVACY_PATH}`))
      .catch((failure: unknown) => log.dropped('privacy page link', failure));
}

/** "Privacidad" as a small text link. */
export function PrivacyLink() {
  const open = useOpenPrivacy();
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel="Privacidad"
      hitSlop={8}
      style={styles.link}
    >
      <Text style={styles.label}>Privacidad</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 4 },
  label: { ...text.labelSmall, color: colors.cyan, textDecorationLine: 'underline' },
});
