import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '#/shared/navigation/app-router';
import { AppButton } from '#/shared/ui/app-button';

/** "Escanear QR": opens the Book's reader of card QR codes. */
export function ScanQrEntry() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.entry}>
      <AppButton
        compact
        label="Escanear QR"
        icon="qr-code"
        onPress={() => navigation.push('/book/qr')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ entry: { flexDirection: 'row', marginTop: 14 } });
