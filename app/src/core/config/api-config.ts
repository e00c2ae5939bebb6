import { plain } from '#/core/di/container';

import { buildSettings } from './build-settings';

/** Where the service lives: public pages under `publicBase`, the REST API under `apiBase`. */
export class ApiConfig {
  readonly publicBase: string;
  readonly apiBase: string;

  constructor(origin: string) {
    this.publicBase = origin.replace(/\/$/, '');
    this.apiBase = `${this.publicBase}/api/v1`;
  }

  /** The scheme, host and port that the bearer token may be sent to. */
  get origin(): string {
    return new URL(this.publicBase).origin;
  }
}

export const apiConfigProvider = plain('apiConfig', () => new ApiConfig(buildSettings.origin));
