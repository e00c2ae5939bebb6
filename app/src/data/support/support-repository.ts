/*
 * Reads the user's tickets and sends new ones through the shared API client, at one address for
 * both. `createTicket` adds the application id and the client's two base addresses to what the
 * caller passes, and leaves the layout of the body to `ticketBody`. The provider at the end
 * supplies the client and the id.
 */
import { buildSettings } from '#/core/config/build-settings';
import type { PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData, extractResults } from '#/core/network/api-response';

import { type NewTicket, ticketBody } from './support-ticket';

/** The user's support tickets: the list and a new report. */
export class SupportRepository {
  constructor(
    private readonly api: ApiClient,
    /** The Android application id the tickets name. */
    private readonly packageName: string,
  ) {}

  async listTickets(): Promise<PayloadMap[]> {
    const response = await this.api.client.get('/support/tickets/');
    return extractResults(response.data);
  }

  async createTicket(ticket: NewTicket): Promise<PayloadMap> {
    // The addresses come from the client that sends the ticket, so the technical context names the
    // server the report really goes to.
    const body = ticketBody(ticket, {
      packageName: this.packageName,
      apiBaseUrl: this.api.config.apiBase,
      publicBaseUrl: this.api.config.publicBase,
    });
    const response = await this.api.client.post('/support/tickets/', body);
    return extractData(response.data);
  }
}

export const supportRepositoryProvider = plain(
  'supportRepository',
  (read) => new SupportRepository(read(apiClientProvider), buildSettings.androidId),
);
