import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { type PayloadMap, strictInt } from '#/core/data/payload';
import { useCreateCompany, useUpdateCompany } from '#/data/companies/company-queries';
import {
  companyFormErrors,
  type CompanyFormKey,
  type CompanyFormValues,
  companyFormValues,
  companyPayload,
} from '#/features/companies/model/company-form-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';

export const SAVE_FAILED = 'No pudimos guardar la empresa. Revisa los datos e intenta otra vez.';

/**
 * The company form: ten fields (from the company to edit, or empty), the check on save, and the
 * save itself, which runs once at a time. While it runs neither the back arrow nor the phone's
 * back button closes the form; once it succeeded the form closes itself.
 */
export function useCompanyForm(company: PayloadMap | undefined) {
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const stillShown = useStillShown();
  const create = useCreateCompany();
  const update = useUpdateCompany();
  const isEditing = company !== undefined;

  const [values, setValues] = useState<CompanyFormValues>(() => companyFormValues(company));
  const valuesRef = useRef(values);
  const [errors, setErrors] = useState<Partial<Record<CompanyFormKey, string>>>({});
  /** Bumped on every refused save, so the screen brings the first message into view. */
  const [checkRound, setCheckRound] = useState(0);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const savingGuard = useRef(false);
  const closing = useRef(false);

  usePreventRemove(saving, ({ data }) => {
    // Only the form's own close after a save passes while the flag is still set.
    if (closing.current) stack.dispatch(data.action);
  });

  const setField = useCallback((key: CompanyFormKey, text: string) => {
    valuesRef.current = { ...valuesRef.current, [key]: text };
    setValues(valuesRef.current);
  }, []);

  async function _submit(): Promise<void> {
    if (savingGuard.current) return;
    const current = valuesRef.current;
    const found = companyFormErrors(current);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      setCheckRound((round) => round + 1);
      return;
    }
    savingGuard.current = true;
    setSaving(true);
    setError(null);
    try {
      const payload = companyPayload(current);
      if (!isEditing) await create.mutateAsync(payload);
      else {
        const id = strictInt(company.id);
        if (id === null) throw new Error('The company has no integer id to update.');
        await update.mutateAsync({ id, payload });
      }
    } catch (failure) {
      savingGuard.current = false;
      if (stillShown()) {
        setError(saveFailureMessage(failure, SAVE_FAILED));
        setSaving(false);
      }
      return;
    }
    // Saved: the form closes as it is (still "Guardando...", taking no second save).
    if (!stillShown()) return;
    closing.current = true;
    navigation.pop();
  }

  return { isEditing, values, errors, checkRound, saving, error, setField, submit: _submit };
}
