import { type RefObject, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '#/core/config/build-settings';
import { type PayloadMap, readText, strictInt } from '#/core/data/payload';
import { useSaveDigitalCard } from '#/data/cards/card-queries';
import { readDigitalCard } from '#/data/cards/card-records';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { AppSelect } from '#/shared/ui/app-select';
import { FormSubmit } from '#/shared/ui/form-submit';
import { FormTextField } from '#/shared/ui/form-text-field';
import { useFieldFocus } from '#/shared/ui/use-field-focus';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';
import type { ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { CompanyRequiredNotice } from '../company-required-notice';
import {
  companyEntries,
  DIGITAL_CARD_FIELDS,
  DIGITAL_CARD_MESSAGES,
  digitalCardFieldErrors,
  type DigitalCardFieldKey,
  type DigitalCardFormValues,
  digitalCardPayload,
  initialDigitalCardValues,
} from './digital-card-form-model';

export interface DigitalCardFormProps {
  /** The card to edit (as current as it could be had); none creates a business profile. */
  card: PayloadMap | undefined;
  /** The company a new business profile is created for. */
  company: PayloadMap;
  companies: readonly PayloadMap[];
  saving: boolean;
  onSaving: (saving: boolean) => void;
  /** The screen's scrolling, to bring the first field with a message into view. */
  scroll: RefObject<ScreenScrollHandle | null>;
}

/** The company choice, the seven fields and the save of a business profile. */
export function DigitalCardFormContent({
  card,
  company,
  companies,
  saving,
  onSaving,
  scroll,
}: DigitalCardFormProps) {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const save = useSaveDigitalCard();
  const focus = useFieldFocus<DigitalCardFieldKey>();
  const [values, setValues] = useState<DigitalCardFormValues>(() =>
    initialDigitalCardValues(readDigitalCard(card ?? {}), company),
  );
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<DigitalCardFieldKey, string>>>({});
  const [companyMissing, setCompanyMissing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  /** Set before the first await, so two taps before a re-render still save once. */
  const inFlight = useRef(false);

  async function _submit(): Promise<void> {
    if (inFlight.current) return;
    const found = digitalCardFieldErrors(values.fields);
    setFieldErrors(found);
    setCompanyMissing(values.companyId === null);
    const first = DIGITAL_CARD_FIELDS.find((field) => found[field.key] !== undefined);
    if (first) {
      focus.bringIntoView(first.key, scroll.current);
      return;
    }
    const companyId = values.companyId;
    if (companyId === null) {
      setError(DIGITAL_CARD_MESSAGES.noCompany);
      return;
    }
    inFlight.current = true;
    onSaving(true);
    setError(null);
    try {
      const payload = digitalCardPayload(companyId, values.fields, buildSettings.whatsappOrigin);
      let editId: number | undefined;
      if (card !== undefined) {
        const id = strictInt(card.id);
        if (id === null) throw new Error('The business profile has no id to update.');
        editId = id;
      }
      await save.mutateAsync({ payload, editId });
      if (stillShown()) navigation.pop();
    } catch (failure) {
      if (stillShown()) setError(saveFailureMessage(failure, DIGITAL_CARD_MESSAGES.saveFailed));
    } finally {
      inFlight.current = false;
      if (stillShown()) onSaving(false);
    }
  }

  return (
    <View style={styles.column}>
      {companies.length === 0 ? (
        <CompanyRequiredNotice
          message="Primero crea una empresa para asociar este perfil."
          disabled={saving}
        />
      ) : null}
      <AppSelect
        label="Empresa"
        accessibilityLabel="Seleccionar empresa"
        entries={companyEntries(companies)}
        selected={values.companyId}
        // The card's company when it is no longer among the user's companies.
        fallbackLabel={readText(card?.company_name, 'Empresa')}
        disabled={saving}
        error={companyMissing ? DIGITAL_CARD_MESSAGES.noCompany : undefined}
        onChoose={(companyId) => setValues((current) => ({ ...current, companyId }))}
      />
      {DIGITAL_CARD_FIELDS.map(({ key, label, keyboard, maxLength }) => (
        <FormTextField
          key={key}
          ref={focus.inputRef(key)}
          frameRef={focus.frameRef(key)}
          label={label}
          keyboard={keyboard}
          maxLength={maxLength}
          value={values.fields[key]}
          onChangeText={(typed) =>
            setValues((current) => ({ ...current, fields: { ...current.fields, [key]: typed } }))
          }
          message={fieldErrors[key]}
          // Only the position is prose; numbers and addresses are typed as they are.
          {...(key === 'jobTitle' ? null : { autoCapitalize: 'none' as const, autoCorrect: false })}
        />
      ))}
      <FormSubmit
        error={error}
        busy={saving}
        label="Guardar perfil"
        busyLabel="Guardando..."
        icon="save"
        onPress={() => void _submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
});
