import { type RefObject, useRef, useState } from 'react';

import { useProvider } from '#/core/di/container';
import { fieldErrorsOf } from '#/core/network/save-failure';
import { useApplyAsAgent } from '#/data/account/auth-queries';
import type { RegistrationIntent } from '#/data/account/auth-repository';
import {
  BootstrapAfterSignInError,
  sessionControllerProvider,
} from '#/data/account/session-controller';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import type { AppPath } from '#/shared/navigation/app-routes';
import { defaultMobileRoute } from '#/shared/navigation/mobile-navigation';
import { useSnackbar } from '#/shared/ui/snackbar';
import { useFieldFocus } from '#/shared/ui/use-field-focus';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';
import type { ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import {
  agentApplication,
  EMPTY_REGISTER_VALUES,
  isApplying,
  REGISTER_MESSAGES,
  registerFieldErrors,
  type RegisterFieldKey,
  type RegisterMode,
  type RegisterValues,
  registrationForm,
  serverFieldErrors,
  shownFields,
} from './register-form-model';

/**
 * The registration form's state and its submit: the checks, the agent application (sent once per
 * visit while the mode stays), the registration and the move to the new account's section, where
 * a message confirms that the application was sent.
 *
 * A registration whose account was created but whose configuration could not be fetched is
 * remembered: the account exists and its tokens are stored, so the next submit only opens it
 * instead of registering the same user name again (which the server would refuse).
 */
export function useRegisterForm(scroll: RefObject<ScreenScrollHandle | null>) {
  const session = useProvider(sessionControllerProvider);
  const applyAsAgent = useApplyAsAgent();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const snackbar = useSnackbar();
  const focus = useFieldFocus<RegisterFieldKey>();

  const [values, setValues] = useState<RegisterValues>(EMPTY_REGISTER_VALUES);
  const [mode, setMode] = useState<RegisterMode>({ intent: 'company', hasCode: true });
  const [errors, setErrors] = useState<Partial<Record<RegisterFieldKey, string>>>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  /** Set before the first await, so two taps before a re-render still send once. */
  const inFlight = useRef(false);
  /** The agent application went out in this visit (and the mode has not changed since). */
  const applied = useRef(false);
  /** The account was created and signed in; only its configuration is missing. */
  const registered = useRef(false);

  const setField = (key: RegisterFieldKey, text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const chooseIntent = (intent: RegistrationIntent) => {
    if (inFlight.current) return;
    setMode((current) => ({ ...current, intent }));
    setError(null);
  };

  const chooseHasCode = (hasCode: boolean) => {
    if (inFlight.current) return;
    setMode((current) => ({ ...current, hasCode }));
    applied.current = false;
    setError(null);
  };

  async function _submit(): Promise<void> {
    if (inFlight.current) return;
    if (!registered.current) {
      const found = registerFieldErrors(values, mode);
      setErrors(found);
      const first = shownFields(mode).find((candidate) => found[candidate.key] !== undefined);
      if (first) {
        focus.bringIntoView(first.key, scroll.current);
        return;
      }
    }
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      let bootstrap;
      if (registered.current) {
        bootstrap = await session.resume();
      } else {
        if (isApplying(mode) && !applied.current) {
          await applyAsAgent.mutateAsync(agentApplication(values));
          applied.current = true;
        }
        bootstrap = await session.register(registrationForm(values, mode));
      }
      if (stillShown()) {
        // The application's confirmation is read on the screen the new account opens on.
        if (isApplying(mode) && applied.current)
          snackbar.showOnNextScreen(REGISTER_MESSAGES.applied);
        navigation.go(defaultMobileRoute(bootstrap) as AppPath);
      }
    } catch (failure) {
      if (failure instanceof BootstrapAfterSignInError) registered.current = true;
      if (stillShown()) {
        if (registered.current) setError(REGISTER_MESSAGES.notOpened);
        else {
          setError(saveFailureMessage(failure, REGISTER_MESSAGES.failed));
          // What the server said of each field goes under that field.
          const fromServer = serverFieldErrors(fieldErrorsOf(failure), mode);
          setErrors(fromServer);
        }
      }
    } finally {
      inFlight.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  return {
    values,
    mode,
    errors,
    busy,
    error,
    frameRef: focus.frameRef,
    inputRef: focus.inputRef,
    fieldHandle: focus.fieldHandle,
    setField,
    chooseIntent,
    chooseHasCode,
    submit: _submit,
  };
}

export type RegisterFormState = ReturnType<typeof useRegisterForm>;
