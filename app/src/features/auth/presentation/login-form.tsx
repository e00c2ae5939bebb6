import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/ui/app-button';
import type { TextFieldHandle } from '#/shared/ui/app-text-input';
import { FormTextField } from '#/shared/ui/form-text-field';
import { GlassCard } from '#/shared/ui/glass-card';
import { StatusBadge } from '#/shared/ui/status-badge';
import { BRAND_LOGO } from '#/shared/widgets/brand-header';

export interface LoginFormProps {
  busy: boolean;
  error: string | null;
  onSubmit: (username: string, password: string) => void;
  onRegister: () => void;
}

/**
 * Brand row and the sign-in card. The password lives only in this view's state. Both fields are
 * marked for the platform's password managers; "next" on the keyboard goes from the user name to
 * the password, whose action key signs in, and the eye at its end shows or hides what was typed.
 */
export function LoginForm({ busy, error, onSubmit, onRegister }: LoginFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordField = useRef<TextFieldHandle>(null);
  const submit = () => {
    if (!busy) onSubmit(username, password);
  };
  return (
    <>
      <View style={styles.brandRow}>
        <View style={styles.logoFrame}>
          <Image source={BRAND_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.brandWord}>orvela</Text>
      </View>
      <GlassCard
        padding={20}
        gradient={{ colors: [withAlpha(colors.blue, 0.3), withAlpha(colors.blue, 0)] }}
        borderColor={withAlpha(colors.blue, 0.28)}
      >
        <View style={styles.stack}>
          <StatusBadge label="Acceso seguro" icon="lock" color={colors.amber} />
          <Text style={styles.title} accessibilityRole="header">
            Bienvenido de vuelta
          </Text>
          <Text style={styles.lead}>
            Administra empresas, tarjetas digitales, alianzas y Book desde una experiencia movil
            nativa.
          </Text>
          <FormTextField
            label="Usuario"
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            importantForAutofill="yes"
            nextField={passwordField}
            disabled={busy}
          />
          <FormTextField
            ref={passwordField}
            label="Contrasena"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            importantForAutofill="yes"
            spellCheck={false}
            returnKeyType="go"
            onSubmit={submit}
            disabled={busy}
            right={
              <TextInput.Icon
                icon={passwordShown ? 'visibility-off' : 'visibility'}
                color={colors.textSecondary}
                onPress={() => setPasswordShown((shown) => !shown)}
                forceTextInputFocus={false}
                accessibilityLabel={passwordShown ? 'Ocultar contrasena' : 'Mostrar contrasena'}
              />
            }
          />
          {error ? (
            <Text style={styles.error} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <AppButton
            label={busy ? 'Entrando...' : 'Entrar a Orvela'}
            icon="arrow-forward"
            busy={busy}
            disabled={busy}
            onPress={submit}
          />
          <Button
            mode="text"
            onPress={onRegister}
            disabled={busy}
            textColor={colors.text}
            labelStyle={styles.registerLabel}
            style={styles.register}
            accessibilityLabel="Crear cuenta nueva"
          >
            Crear cuenta nueva
          </Button>
        </View>
      </GlassCard>
    </>
  );
}

const styles = StyleSheet.create({
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  logoFrame: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 8px 28px ${withAlpha(colors.brand, 0.55)}`,
  },
  logo: { width: 48, height: 48, borderRadius: 14 },
  brandWord: { ...text.headline, color: colors.text },
  stack: { gap: 16 },
  title: { ...text.display, color: colors.text },
  lead: { ...text.lead, color: colors.textSecondary },
  error: { ...text.label, ...font(700), color: colors.red },
  register: { alignSelf: 'center' },
  // A toolkit button takes its height from the label's line height: keep the toolkit's 20.
  registerLabel: { ...text.label, lineHeight: 20 },
});
