import type { FastifyRequest } from 'fastify';

import type { FailureLimiter } from './auth/rate-limit.ts';
import type { TokenService } from './auth/tokens.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db/database.ts';
import type { MediaStore } from './media/media-store.ts';

/** What every route module is given. */
export interface AppContext {
  config: ServerConfig;
  db: Db;
  tokens: TokenService;
  loginFailures: { byUsername: FailureLimiter; byAddress: FailureLimiter };
  media: MediaStore;
  origin(request: FastifyRequest): string;
}
