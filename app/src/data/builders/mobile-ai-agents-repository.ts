import { type PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';

import { MobileAIAgentsPayload } from './ai-agent-records';

/** The AI agents of the user's companies, and their test console. */
export class MobileAIAgentsRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(): Promise<MobileAIAgentsPayload> {
    const response = await this.api.client.get('/mobile/ai-agents/');
    return MobileAIAgentsPayload.fromJson(extractData(response.data));
  }

  /** Asks the agent a question as a visitor would; the answer's `data` object. */
  async testQuestion(agentId: number, question: string): Promise<PayloadMap> {
    const response = await this.api.client.post(`/ai-agents/${idSegment(agentId, 'agent')}/test/`, {
      question,
    });
    return extractData(response.data);
  }
}

export const mobileAIAgentsRepositoryProvider = plain(
  'mobileAIAgentsRepository',
  (read) => new MobileAIAgentsRepository(read(apiClientProvider)),
);
