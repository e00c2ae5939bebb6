import type { PayloadMap } from '#/core/data/payload';
import { feed, useWrite } from '#/core/di/container';

import { supportRepositoryProvider } from './support-repository';
import type { NewTicket } from './support-ticket';

/** The user's tickets, newest first; no offline copy. */
export const supportTicketsProvider = feed(['supportTickets'], (read) =>
  read(supportRepositoryProvider).listTickets(),
);

/**
 * Sends a new ticket. The send ends once the ticket list has been fetched again, so the screen
 * that says "sent" already lists the new ticket first (and a screen closed meanwhile finds it).
 */
export function useCreateTicket() {
  return useWrite<NewTicket, PayloadMap>({
    run: async (ticket, read, container) => {
      const created = await read(supportRepositoryProvider).createTicket(ticket);
      await container.invalidate(supportTicketsProvider);
      return created;
    },
  });
}
