import { useCallback } from 'react';

import { type PayloadMap } from '#/core/data/payload';
import { feed, useContainer, useWrite } from '#/core/di/container';
import { cachedPayload } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

import { agentsPayloadCodec } from './ai-agent-records';
import { mobileAIAgentsRepositoryProvider } from './mobile-ai-agents-repository';

export const MOBILE_AI_AGENTS_CACHE_KEY = 'mobile_ai_agents_payload';

/** The AI agents payload; the last good one answers while the API is out of reach (no mark). */
export const mobileAIAgentsPayloadProvider = feed(['mobileAIAgentsPayload'], (read) =>
  cachedPayload(
    read(offlineCacheProvider),
    MOBILE_AI_AGENTS_CACHE_KEY,
    () => read(mobileAIAgentsRepositoryProvider).fetch(),
    agentsPayloadCodec,
  ),
);

/** Fetches the AI agents payload again; resolves once it has settled. */
export function useRefreshAIAgents(): () => Promise<void> {
  const container = useContainer();
  return useCallback(() => container.invalidate(mobileAIAgentsPayloadProvider), [container]);
}

/** Asks an agent a test question; nothing the dashboard shows changes. */
export function useTestAgentQuestion() {
  return useWrite<{ agentId: number; question: string }, PayloadMap>({
    run: ({ agentId, question }, read) =>
      read(mobileAIAgentsRepositoryProvider).testQuestion(agentId, question),
  });
}
