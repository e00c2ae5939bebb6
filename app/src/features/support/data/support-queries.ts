import type { PayloadMap } from '#/core/data/payload';
import { feed, useWrite } from '#/core/di/container';

import { supportRepositoryProvider } from './support-repository';
import type { NewTicket } from './support-ticket';

/** The user's tickets, newest first; no offline copy. */
export const supportTicketsProvider = feed(['supportTickets'], (read) =>
  read(supportRepositoryProvider).listTickets(),
);

/** Sends a new ticket; the ticket list fetches again once it is in. */
export function useCreateTicket() {
  return useWrite<NewTicket, PayloadMap>({
    run: (ticket, read) => read(supportRepositoryProvider).createTicket(ticket),
    invalidates: [supportTicketsProvider],
  });
}
