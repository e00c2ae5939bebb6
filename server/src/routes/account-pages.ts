/*
 * Serves the privacy page and the account deletion page, and takes the form posted from the
 * latter. The form body parser is added inside a registered scope, so it stays with these routes.
 * A post passes through validation, the per-address limit and the recording, in that order; the
 * account itself is not deleted here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { TOO_MANY_DELETION_REQUESTS } from '../auth/login-guard.ts';
import type { AppContext } from '../context.ts';
import { recordDeletionRequest } from '../domain/account-deletion.ts';
import {
  DELETION_PATH,
  PRIVACY_PATH,
  renderDeletionMessage,
  renderDeletionPage,
  renderPrivacyPage,
} from '../http/account-html.ts';
import { FORM_PAGE_HEADERS } from '../http/builder-html.ts';
import { clientKey } from '../http/client-address.ts';
import { sendHtml } from '../http/html.ts';

type DeletionRequest = FastifyRequest<{ Body: URLSearchParams | undefined }>;

const MAX_ACCOUNT = 254;

/**
 * "/privacidad/" (what the service stores) and "/cuenta/eliminar/" (how to delete an account,
 * with a form that records a request for an operator, bounded per address). Neither prefix is
 * an app route.
 */
export async function accountPageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const requests = ctx.guard.deletionRequests;

  await app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, new URLSearchParams(String(body))),
    );

    scope.get(PRIVACY_PATH, async (_request, reply) => sendHtml(reply, renderPrivacyPage()));

    scope.get(DELETION_PATH, async (_request, reply) =>
      sendHtml(reply, renderDeletionPage(), 200, FORM_PAGE_HEADERS),
    );

    scope.post(DELETION_PATH, async (request: DeletionRequest, reply) => {
      // A post without a form body counts as an empty form and gets the "write your user" problem
      // instead of an exception.
      const sent = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const account = (sent.get('account') ?? '').trim();
      // Invalid input returns before the limiter is touched, so a typing mistake costs the visitor
      // nothing. The text shown again is cut to the limit.
      if (!account || account.length > MAX_ACCOUNT) {
        const problem = account
          ? `Usa como maximo ${MAX_ACCOUNT} caracteres.`
          : 'Escribe tu usuario o tu email.';
        return sendHtml(
          reply,
          renderDeletionPage({ account: account.slice(0, MAX_ACCOUNT), problem }),
          400,
          FORM_PAGE_HEADERS,
        );
      }
      const key = clientKey(request);
      if (requests.isBlocked(key)) {
        return sendHtml(
          reply,
          renderDeletionMessage('Eliminar cuenta', TOO_MANY_DELETION_REQUESTS),
          429,
        );
      }
      // `fail` counts an accepted request here, not an error. No `await` separates the check from
      // the count, so parallel requests cannot pass on the same reading. The answer is the same
      // whatever account was typed.
      requests.fail(key);
      recordDeletionRequest(db, account);
      return sendHtml(
        reply,
        renderDeletionMessage(
          'Solicitud recibida',
          'Gracias. El equipo de Orvela revisara tu solicitud y eliminara la cuenta con todos sus datos.',
          true,
        ),
        201,
      );
    });
  });
}
