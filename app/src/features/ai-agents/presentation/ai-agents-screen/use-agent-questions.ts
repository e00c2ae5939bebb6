import { useCallback, useRef, useState } from 'react';

import { limitRefusal } from '#/core/network/limit-refusal';
import { useTestAgentQuestion } from '#/data/builders/ai-agent-queries';
import { type AgentAnswer, readAgentAnswer } from '#/data/builders/ai-agent-records';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useSnackbar } from '#/shared/ui/snackbar';

export interface QueuedAnswer extends AgentAnswer {
  key: number;
}

/**
 * Test questions: each one is sent at once (several may be on their way), and each answer that
 * arrives while the screen is shown waits in line for its own dialog.
 */
export function useAgentQuestions() {
  const test = useTestAgentQuestion();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const [answers, setAnswers] = useState<QueuedAnswer[]>([]);
  const next = useRef(0);
  const { mutateAsync } = test;

  const ask = useCallback(
    async (agentId: number, question: string) => {
      const asked = question.trim();
      if (agentId < 1 || asked === '') return;
      snackbar.show('Consultando agente IA...');
      try {
        const data = await mutateAsync({ agentId, question: asked });
        if (!stillShown()) return;
        next.current += 1;
        const key = next.current;
        setAnswers((queue) => [...queue, { key, ...readAgentAnswer(data, asked) }]);
      } catch (failure) {
        // The failure is the message below; nothing else changes.
        if (stillShown()) snackbar.show(limitRefusal(failure) ?? 'No pudimos probar el agente.');
      }
    },
    [mutateAsync, snackbar, stillShown],
  );

  const closeAnswer = useCallback(() => setAnswers((queue) => queue.slice(1)), []);

  return { ask, current: answers[0] ?? null, closeAnswer };
}
