import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors, text } from '#/shared/theme/app-theme';
import { FormSubmit } from '#/shared/ui/form-submit';
import { FormTextField } from '#/shared/ui/form-text-field';
import { GlassCard, heroGradient } from '#/shared/ui/glass-card';
import { StatusBadge } from '#/shared/ui/status-badge';
import { PrivacyLink } from '#/shared/widgets/privacy-link';
import { ScreenScaffold, type ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { AgentModeToggle } from './register-screen/agent-mode-toggle';
import { IntentSelector } from './register-screen/intent-selector';
import { isApplying, type RegisterField, shownFields } from './register-screen/register-form-model';
import { type RegisterFormState, useRegisterForm } from './register-screen/use-register-form';

/**
 * Creates an account: what it is for, the account data and, for an agent, a referral code or an
 * application sent in the same step. Lands signed in on the new account's section.
 */
export function RegisterScreen() {
  const navigation = useAppNavigation();
  const scroll = useRef<ScreenScrollHandle>(null);
  const form = useRegisterForm(scroll);
  const { mode, busy } = form;
  const fields = shownFields(mode);
  const accountFields = fields.filter((candidate) => candidate.shown === 'always');
  const agentFields = fields.filter((candidate) => candidate.shown !== 'always');

  return (
    <ScreenScaffold
      ref={scroll}
      header={{ back: true, onBack: () => navigation.go('/login') }}
      busy={busy}
      form
      contentStyle={styles.content}
    >
      <GlassCard gradient={heroGradient} padding={20}>
        <View style={styles.stack}>
          <StatusBadge label="Nueva cuenta" icon="person-add" color={colors.amber} />
          <Text style={styles.title} accessibilityRole="header">
            Crear cuenta
          </Text>
          <Text style={styles.lead}>
            Dinos como usaras Orvela para preparar tu cuenta y mostrarte solo las herramientas
            correctas.
          </Text>
          <IntentSelector intent={mode.intent} disabled={busy} onChoose={form.chooseIntent} />
          <Fields form={form} fields={accountFields} order={fields} />
          {mode.intent === 'agent' ? (
            <>
              <AgentModeToggle
                hasCode={mode.hasCode}
                disabled={busy}
                onChoose={form.chooseHasCode}
              />
              <Fields form={form} fields={agentFields} order={fields} />
            </>
          ) : null}
          <FormSubmit
            error={form.error}
            busy={busy}
            label={isApplying(mode) ? 'Aplicar y crear cuenta' : 'Crear cuenta'}
            busyLabel="Creando..."
            icon="check"
            onPress={() => void form.submit()}
          />
          <PrivacyLink />
        </View>
      </GlassCard>
    </ScreenScaffold>
  );
}

/**
 * Some of the form's text fields. `order` is every field shown, top to bottom: "next" on the
 * keyboard goes to the one below, and the last one sends the form.
 */
function Fields({
  form,
  fields,
  order,
}: {
  form: RegisterFormState;
  fields: readonly RegisterField[];
  order: readonly RegisterField[];
}) {
  return (
    <View style={styles.fields}>
      {fields.map((candidate) => {
        const plainWords = candidate.key === 'firstName' || candidate.key === 'lastName';
        const next = order[order.indexOf(candidate) + 1];
        const verbatim =
          candidate.secure || candidate.key === 'username' || candidate.key === 'referralCode';
        return (
          <FormTextField
            key={candidate.key}
            ref={form.inputRef(candidate.key)}
            frameRef={form.frameRef(candidate.key)}
            maxLength={candidate.maxLength}
            label={candidate.label}
            value={form.values[candidate.key]}
            onChangeText={(typed) => form.setField(candidate.key, typed)}
            message={form.errors[candidate.key]}
            keyboard={candidate.keyboard}
            lines={candidate.lines}
            secureTextEntry={candidate.secure}
            {...(plainWords ? { autoCapitalize: 'words' as const } : null)}
            {...(verbatim
              ? { autoCapitalize: 'none' as const, autoCorrect: false, spellCheck: false }
              : null)}
            {...autofill(candidate)}
            {...(next
              ? { nextField: form.fieldHandle(next.key) }
              : { onSubmit: () => void form.submit() })}
            disabled={form.busy}
          />
        );
      })}
    </View>
  );
}

/** What the platform's password manager is told a field holds: the new account's sign-in. */
function autofill(candidate: RegisterField) {
  if (candidate.secure) {
    return {
      autoComplete: 'new-password' as const,
      textContentType: 'newPassword' as const,
      importantForAutofill: 'yes' as const,
    };
  }
  if (candidate.key === 'username') {
    return {
      autoComplete: 'username' as const,
      textContentType: 'username' as const,
      importantForAutofill: 'yes' as const,
    };
  }
  return null;
}

const styles = StyleSheet.create({
  content: { maxWidth: 560, width: '100%', alignSelf: 'center' },
  stack: { gap: 16 },
  title: { ...text.display, color: colors.text },
  lead: { ...text.lead, color: colors.textSecondary },
  fields: { gap: 12 },
});
