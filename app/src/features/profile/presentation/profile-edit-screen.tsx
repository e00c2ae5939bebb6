import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayloadMap } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { fieldErrorsOf } from '#/core/network/save-failure';
import { profileProvider, useUpdateProfile } from '#/data/account/profile-queries';
import { type ProfileEditValues } from '#/data/account/profile-records';
import { PROFILE_LANGUAGES, profileEditValues } from '#/features/profile/model/profile-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors } from '#/shared/theme/app-theme';
import { AppSelect } from '#/shared/ui/app-select';
import { feedStatus } from '#/shared/ui/feed-status';
import { FormSubmit } from '#/shared/ui/form-submit';
import { FormTextField } from '#/shared/ui/form-text-field';
import { GlassCard } from '#/shared/ui/glass-card';
import { HeroCard } from '#/shared/ui/hero-card';
import { useFieldFocus } from '#/shared/ui/use-field-focus';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

export const PROFILE_SAVE_FAILED = 'No pudimos actualizar tu perfil.';
const PROFILE_LOAD_FAILED = 'No pudimos cargar tu perfil.';

type TextKey = Exclude<keyof ProfileEditValues, 'language'>;

const FIELDS: readonly {
  key: TextKey;
  /** The member the server names in its answer to a refused save. */
  sent: string;
  label: string;
  keyboard: 'default' | 'email-address' | 'phone-pad';
  maxLength: number;
}[] = [
  { key: 'firstName', sent: 'first_name', label: 'Nombre', keyboard: 'default', maxLength: 150 },
  { key: 'lastName', sent: 'last_name', label: 'Apellido', keyboard: 'default', maxLength: 150 },
  { key: 'email', sent: 'email', label: 'Email', keyboard: 'email-address', maxLength: 254 },
  { key: 'phone', sent: 'phone_number', label: 'Telefono', keyboard: 'phone-pad', maxLength: 40 },
];

/**
 * Edits the basic account data. The form starts from the current account (the profile feed once
 * it has settled), so a form opened by its address never sends empty fields over the stored
 * ones, and a second edit never starts from the values the first one replaced.
 */
export function ProfileEditScreen() {
  const profile = useFeed(profileProvider);
  const [start, setStart] = useState<PayloadMap | null>(null);

  let ready: PayloadMap | null = null;
  if (!profile.isFetching && profile.isSuccess) ready = profile.data;
  // Chosen once: a later fetch of the feed never resets what the user typed.
  if (start === null && ready !== null) setStart(ready);

  if (start !== null) return <EditForm initial={start} />;
  return (
    <ScreenScaffold
      header={{ back: true }}
      status={feedStatus(profile, { error: PROFILE_LOAD_FAILED, retry: 'Reintentar' }) ?? 'loading'}
    />
  );
}

function EditForm({ initial }: { initial: PayloadMap }) {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const update = useUpdateProfile();
  const [values, setValues] = useState<ProfileEditValues>(() => profileEditValues(initial));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<TextKey, string>>>({});
  const inFlight = useRef(false);

  async function _submit(): Promise<void> {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    setFieldErrors({});
    try {
      await update.mutateAsync(values);
      if (stillShown()) navigation.pop();
    } catch (failure) {
      if (stillShown()) {
        setError(saveFailureMessage(failure, PROFILE_SAVE_FAILED));
        const byName = fieldErrorsOf(failure);
        const found: Partial<Record<TextKey, string>> = {};
        for (const { key, sent } of FIELDS) if (byName[sent]) found[key] = byName[sent];
        setFieldErrors(found);
      }
    } finally {
      inFlight.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  // "Next" on the keyboard goes down the fields; the last one saves.
  const chain = useFieldFocus<TextKey>();

  return (
    <ScreenScaffold header={{ back: true }} busy={busy} form contentStyle={styles.content}>
      <HeroCard
        badge={{ label: 'Perfil', icon: 'person', color: colors.amber }}
        title="Editar perfil"
        description="Actualiza tus datos basicos de Orvela."
      />
      <GlassCard padding={20}>
        <View style={styles.stack}>
          {FIELDS.map(({ key, label, keyboard, maxLength }, index) => (
            <FormTextField
              key={key}
              ref={chain.inputRef(key)}
              {...(index + 1 < FIELDS.length
                ? { nextField: chain.fieldHandle(FIELDS[index + 1]!.key) }
                : { onSubmit: () => void _submit() })}
              label={label}
              message={fieldErrors[key]}
              keyboard={keyboard}
              maxLength={maxLength}
              value={values[key]}
              onChangeText={(typed) => setValues((current) => ({ ...current, [key]: typed }))}
              {...(keyboard === 'default' ? { autoCapitalize: 'words' as const } : null)}
              disabled={busy}
            />
          ))}
          <AppSelect
            label="Idioma preferido"
            accessibilityLabel="Idioma preferido"
            icon="translate"
            entries={PROFILE_LANGUAGES}
            // A stored code outside the four shows as no choice and is sent back as it is.
            selected={values.language}
            disabled={busy}
            onChoose={(language) => setValues((current) => ({ ...current, language }))}
          />
          <FormSubmit
            error={error}
            busy={busy}
            label="Guardar perfil"
            busyLabel="Guardando..."
            icon="save"
            onPress={() => void _submit()}
          />
        </View>
      </GlassCard>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  stack: { gap: 14 },
});
