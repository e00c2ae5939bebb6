import { type RefObject, useRef, useState } from 'react';

import { useCreateTicket } from '#/data/support/support-queries';
import {
  DEFAULT_CATEGORY,
  DEFAULT_PRIORITY,
  TICKET_MESSAGES,
  type TicketCategory,
  ticketErrors,
  type TicketField,
  type TicketPriority,
  type TicketTexts,
} from '#/data/support/support-ticket';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useSnackbar } from '#/shared/ui/snackbar';
import { useFieldFocus } from '#/shared/ui/use-field-focus';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';
import type { ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

const EMPTY: TicketTexts = { subject: '', message: '' };
const FIELD_ORDER: readonly TicketField[] = ['subject', 'message'];

/**
 * The new report: its choices and texts, the checks on send and the send itself. Once a ticket is
 * in, the texts are cleared only while the form is still shown (a report sent just before the
 * user left stays sent, and the ticket list fetches again either way); category and priority stay.
 */
export function useSupportForm(scroll: RefObject<ScreenScrollHandle | null>) {
  const createTicket = useCreateTicket();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const focus = useFieldFocus<TicketField>();

  const [values, setValues] = useState<TicketTexts>(EMPTY);
  const [category, setCategory] = useState<TicketCategory>(DEFAULT_CATEGORY);
  const [priority, setPriority] = useState<TicketPriority>(DEFAULT_PRIORITY);
  const [errors, setErrors] = useState<Partial<Record<TicketField, string>>>({});
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  /** Set before the first await, so two taps before a re-render still send one ticket. */
  const inFlight = useRef(false);

  const setField = (key: TicketField, text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  async function _submit(): Promise<void> {
    if (inFlight.current) return;
    const found = ticketErrors(values);
    setErrors(found);
    setFailure(null);
    const first = FIELD_ORDER.find((key) => found[key] !== undefined);
    if (first) {
      focus.bringIntoView(first, scroll.current);
      return;
    }
    inFlight.current = true;
    setSending(true);
    try {
      await createTicket.mutateAsync({
        category,
        message: values.message.trim(),
        priority,
        subject: values.subject.trim(),
      });
      if (stillShown()) {
        setValues(EMPTY);
        snackbar.show(TICKET_MESSAGES.sent);
      }
    } catch (failure) {
      // The texts stay for another try.
      if (stillShown()) setFailure(saveFailureMessage(failure, TICKET_MESSAGES.notSent));
    } finally {
      inFlight.current = false;
      if (stillShown()) setSending(false);
    }
  }

  return {
    values,
    category,
    priority,
    errors,
    sending,
    failure,
    frameRef: focus.frameRef,
    inputRef: focus.inputRef,
    setField,
    setCategory,
    setPriority,
    submit: _submit,
    /** Puts the cursor into "Asunto" (from the empty ticket list). */
    focusSubject: () => focus.bringIntoView('subject', scroll.current),
    /** The keyboard's "next" on "Asunto". */
    focusMessage: () => focus.bringIntoView('message', null),
  };
}

export type SupportFormState = ReturnType<typeof useSupportForm>;
