import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { answerQuestion, MAX_QUESTION_LENGTH } from '../domain/agent-answers.ts';
import { agentKnowledge, agentsPayload, findAgent } from '../domain/ai-agents.ts';
import { formsPayload, type Viewer, websitesPayload } from '../domain/builders.ts';
import { capabilitiesFor } from '../domain/navigation.ts';
import { parseId } from '../domain/ownership.ts';
import { badRequest, forbidden, HttpError, notFound } from '../errors.ts';
import { bodyObject } from '../http/fields.ts';

/** The builder dashboards of the app and the agents' test console. */
export function builderRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  const viewer = async (request: FastifyRequest): Promise<Viewer> => {
    const user = await requireUser(ctx, request);
    return { user, capabilities: capabilitiesFor(user.account_type), origin: ctx.origin(request) };
  };

  api.get('/mobile/websites/', async (request) => ({
    data: websitesPayload(db, await viewer(request)),
  }));

  api.get('/mobile/forms/', async (request) => ({
    data: formsPayload(db, await viewer(request)),
  }));

  api.get('/mobile/ai-agents/', async (request) => ({
    data: agentsPayload(db, await viewer(request)),
  }));

  /**
   * Asks an agent a question as a visitor would, without keeping it in the agent's figures. The
   * owner (or the superuser) may test it; only an active agent answers.
   */
  api.post<{ Params: { id: string } }>(
    '/ai-agents/:id/test/',
    { bodyLimit: 16 * 1024 },
    async (request) => {
      const user = await requireUser(ctx, request);
      const agent = findAgent(db, parseId(request.params.id));
      if (!agent) throw notFound();
      if (agent.owner_id !== user.id && user.is_superuser !== 1) throw forbidden();
      if (agent.status !== 'active') throw new HttpError(404, 'Este agente no esta activo.');

      const raw = bodyObject(request.body).question;
      if (raw !== undefined && raw !== null && typeof raw !== 'string') {
        throw badRequest('La pregunta debe ser un texto.', { question: ['Debe ser un texto.'] });
      }
      const question = (raw ?? '').trim();
      if (question === '') {
        throw badRequest('Escribe una pregunta para el agente.', {
          question: ['Este campo es obligatorio.'],
        });
      }
      if (question.length > MAX_QUESTION_LENGTH) {
        throw badRequest(`La pregunta admite como maximo ${MAX_QUESTION_LENGTH} caracteres.`, {
          question: [`Usa como maximo ${MAX_QUESTION_LENGTH} caracteres.`],
        });
      }
      const reply = answerQuestion(question, agentKnowledge(db, agent));
      return {
        data: {
          agent: agent.id,
          question,
          answer: reply.answer,
          matched: reply.matched,
          source: reply.source,
        },
      };
    },
  );
}
