import type { FastifyRequest } from 'fastify';

import type { LoginGuard } from './auth/login-guard.ts';
import type { FailureLimiter } from './auth/rate-limit.ts';
import type { TokenService } from './auth/tokens.ts';
import type { WriteRate } from './auth/write-rate.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db/database.ts';
import type { PageViewCounter } from './http/page-view-counter.ts';
import type { MediaStore } from './media/media-store.ts';
import type { WorkLimiter } from './work/work-limiter.ts';

/** What every route module is given. */
export interface AppContext {
  config: ServerConfig;
  db: Db;
  tokens: TokenService;
  /**
   * Sign-in limits, registrations per address, agent applications per address and per e-mail,
   * account deletion requests per address, the bound on password hashes at once, and the writes each account may send per minute.
   */
  guard: {
    login: LoginGuard;
    registrations: FailureLimiter;
    applications: { addresses: FailureLimiter; emails: FailureLimiter };
    deletionRequests: FailureLimiter;
    hashing: WorkLimiter;
    writes: WriteRate;
  };
  media: MediaStore;
  /** Files sent only to their owner through the API (the photos of private contacts). */
  privateMedia: MediaStore;
  /** Views of the public pages, per record and day. */
  views: PageViewCounter;
  /** The public origin of absolute links (the same for every request). */
  origin(request?: FastifyRequest): string;
}
