import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { ownCompanies, suggestedCompanies } from '../domain/companies.ts';
import { companiesJson, dashboardSummary, recentPosts } from '../domain/dashboard.ts';
import { allowedSections, capabilitiesFor, menuFor } from '../domain/navigation.ts';
import { userJson } from '../domain/users.ts';

export function mobileRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  api.get('/mobile/bootstrap/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    return {
      data: {
        account_type: user.account_type,
        menu: menuFor(user.account_type, origin),
        capabilities: capabilitiesFor(user.account_type),
        allowed_sections: allowedSections(user.account_type),
        user: userJson(user, origin),
        registration_intent: user.registration_intent,
      },
    };
  });

  api.get('/mobile/dashboard/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    return {
      data: {
        account_type: user.account_type,
        user: userJson(user, origin),
        summary: dashboardSummary(db, user),
        capabilities: capabilitiesFor(user.account_type),
        companies: companiesJson(ownCompanies(db, user.id), origin, user.id),
        recent_posts: recentPosts(db, user.id, origin),
        suggested_companies: companiesJson(suggestedCompanies(db, user.id), origin, user.id),
      },
    };
  });

  api.get('/mobile/config/', async (request) => {
    const origin = ctx.origin(request);
    return {
      data: {
        status: 'ok',
        message: 'Configuracion movil disponible',
        api_base_url: `${origin}/api/v1`,
        public_base_url: origin,
        latest_version_code: config.android.latestVersionCode,
        latest_version_name: config.android.latestVersionName,
        min_supported_version_code: config.android.minVersionCode,
        max_upload_bytes: config.maxUploadBytes,
        access_token_ttl_seconds: config.accessTtlSeconds,
      },
      status: 'ok',
      message: 'Configuracion movil disponible',
    };
  });
}
