import type { PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData, extractResults } from '#/core/network/api-response';

export type AlliancePayload = Record<string, unknown>;

/** The answer the receiving company gives to an alliance request. */
export type AllianceDecision = 'accepted' | 'rejected';

/** Alliances between companies: the user's list, requests and their answers. */
export class AllianceRepository {
  constructor(private readonly api: ApiClient) {}

  /** Alliances sent and received by the user's companies. */
  async list(): Promise<PayloadMap[]> {
    const response = await this.api.client.get('/alliances/');
    return extractResults(response.data);
  }

  async decide(allianceId: number, decision: AllianceDecision): Promise<AlliancePayload> {
    if (decision !== 'accepted' && decision !== 'rejected') {
      throw new TypeError(`Not an alliance decision: ${String(decision)}`);
    }
    const response = await this.api.client.post(
      `/alliances/${idSegment(allianceId, 'alliance')}/${decision}/`,
    );
    return extractData(response.data);
  }

  /** The company `receiverId` is asked for an alliance by the user's own company `requesterId`. */
  async requestAlliance(receiverId: number, requesterId: number): Promise<AlliancePayload> {
    // Both are checked as the path ids are, so a wrong value never names another company.
    idSegment(receiverId, 'company');
    idSegment(requesterId, 'company');
    const response = await this.api.client.post('/alliances/', {
      requester: requesterId,
      receiver: receiverId,
    });
    return extractData(response.data);
  }
}

export const allianceRepositoryProvider = plain(
  'allianceRepository',
  (read) => new AllianceRepository(read(apiClientProvider)),
);
