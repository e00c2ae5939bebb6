/**
 * The self-test of the installation: the six checks it runs, how an answer or a failure becomes
 * a result, and the report that gathers them. Pure: Node runs it as is.
 */
import { APP_BUILD_NUMBER } from '#/core/config/app-version';
import { isPayloadMap, type PayloadMap, readInt, readText } from '#/core/data/payload';
import type { HttpFailureKind } from '#/core/network/http-failure';

export type DiagnosticState = 'ok' | 'warning' | 'fail';

/** One result of the self-test. */
export interface DiagnosticCheck {
  title: string;
  /** The path shown for the check (API checks include "/api/v1"). */
  endpoint: string;
  detail: string;
  state: DiagnosticState;
  /** The status of the answer, when there was one. */
  statusCode: number | null;
}

export interface DiagnosticsReportFields {
  generatedAt: Date;
  versionName: string;
  versionCode: number;
  packageName: string;
  apiBaseUrl: string;
  publicBaseUrl: string;
  hasAccessToken: boolean;
  hasRefreshToken: boolean;
  checks: readonly DiagnosticCheck[];
}

/** What one run found, with the installed app and its local tokens. */
export class DiagnosticsReport implements DiagnosticsReportFields {
  readonly generatedAt: Date;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly apiBaseUrl: string;
  readonly publicBaseUrl: string;
  readonly hasAccessToken: boolean;
  readonly hasRefreshToken: boolean;
  readonly checks: readonly DiagnosticCheck[];

  constructor(fields: DiagnosticsReportFields) {
    this.generatedAt = fields.generatedAt;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.apiBaseUrl = fields.apiBaseUrl;
    this.publicBaseUrl = fields.publicBaseUrl;
    this.hasAccessToken = fields.hasAccessToken;
    this.hasRefreshToken = fields.hasRefreshToken;
    this.checks = fields.checks;
  }

  private count(state: DiagnosticState): number {
    return this.checks.filter((check) => check.state === state).length;
  }

  get okCount(): number {
    return this.count('ok');
  }

  get warningCount(): number {
    return this.count('warning');
  }

  get failCount(): number {
    return this.count('fail');
  }

  /** Warnings are no failures. */
  get isHealthy(): boolean {
    return this.failCount === 0;
  }
}

/** How a check ended, before it is given its title and endpoint. */
export interface CheckOutcome {
  state: DiagnosticState;
  detail: string;
}

/** What the message of a failed request needs of it (an `HttpFailure` has all of it). */
export interface RequestFailure {
  status: number | null;
  body: unknown;
  kind: HttpFailureKind;
  /** The client's own words for a failure without an answer; empty when it had none. */
  description: string;
}

/** The client's description of a request that got no answer. */
const NO_ANSWER: Partial<Record<HttpFailureKind, string>> = {
  connectionTimeout: 'Tiempo de conexion agotado',
  receiveTimeout: 'Tiempo de espera agotado',
  connectionError: 'Sin conexion con el servidor',
  cancelled: 'Solicitud cancelada',
};

/**
 * The detail of a failed request: "HTTP {status}: {value}" with the answer's `detail`, else
 * `error`, else `status`; "HTTP {status}" for an answer without them; without an answer, what
 * kind of failure the client met, or for a kind it does not name, the client's own description
 * (a socket or parser message), and "No hubo respuesta del servidor" only when it gave none.
 * Never a header, a token or anything else of the request.
 */
export function failureDetail(failure: RequestFailure): string {
  if (failure.status === null) {
    return NO_ANSWER[failure.kind] ?? (failure.description || 'No hubo respuesta del servidor');
  }
  if (isPayloadMap(failure.body)) {
    for (const key of ['detail', 'error', 'status']) {
      const value = readText(failure.body[key]);
      if (value !== '') return `HTTP ${failure.status}: ${value}`;
    }
  }
  return `HTTP ${failure.status}`;
}

/** The detail of an answer whose body is not a JSON object (a proxy's HTML page, say). */
export function notJsonDetail(status: number): string {
  return `HTTP ${status}: la respuesta no es JSON`;
}

/**
 * The published package against the installed build: aligned, or which newer build is out; a
 * debug signing is a warning.
 */
export function packageOutcome(body: PayloadMap, installedCode = APP_BUILD_NUMBER): CheckOutcome {
  const latestCode = readInt(body.latest_version_code) ?? 0;
  const latestName = readText(body.latest_version_name);
  const signing = readText(body.signing, 'unknown');
  const detail =
    latestCode <= installedCode
      ? `Version publicada alineada, firma ${signing}`
      : `Disponible ${latestName} (${latestCode}), firma ${signing}`;
  return { state: signing.toLowerCase().includes('debug') ? 'warning' : 'ok', detail };
}

/** A member of the answer as text, else the fallback. */
const member = (body: PayloadMap, key: string, fallback: string) => readText(body[key], fallback);

/** One of the six checks: what it asks and how it reads what comes back. */
export interface CheckDefinition {
  title: string;
  endpoint: string;
  /** Under the public origin ("public") or the API base ("api"). */
  base: 'public' | 'api';
  path: string;
  /** Checks of the signed-in API: without a local token they send nothing and warn with this. */
  withoutToken?: string;
  answer(body: PayloadMap): CheckOutcome;
  /** The state of a failed request (by its status, when it had an answer). */
  failed(status: number | null): DiagnosticState;
}

const alwaysFail = () => 'fail' as const;

/** The six checks, in the order the report lists them. */
export const DIAGNOSTIC_CHECKS: readonly CheckDefinition[] = [
  {
    title: 'Health publico',
    endpoint: '/health/',
    base: 'public',
    path: '/health/',
    answer: (body) => ({ state: 'ok', detail: member(body, 'status', 'Servicio disponible') }),
    failed: alwaysFail,
  },
  {
    title: 'Readiness produccion',
    endpoint: '/health/ready/',
    base: 'public',
    path: '/health/ready/',
    answer: (body) => ({ state: 'ok', detail: member(body, 'status', 'Listo') }),
    failed: (status) => (status === 503 ? 'warning' : 'fail'),
  },
  {
    title: 'Config movil',
    endpoint: '/api/v1/mobile/config/',
    base: 'api',
    path: '/mobile/config/',
    answer: (body) => ({
      state: 'ok',
      detail: member(body, 'message', member(body, 'status', 'Configuracion movil disponible')),
    }),
    failed: alwaysFail,
  },
  {
    title: 'Sesion API',
    endpoint: '/api/v1/accounts/me/',
    base: 'api',
    path: '/accounts/me/',
    withoutToken: 'No hay token local. Inicia sesion para probar endpoints privados.',
    answer: () => ({ state: 'ok', detail: 'Token aceptado por la API' }),
    failed: alwaysFail,
  },
  {
    title: 'Dashboard movil',
    endpoint: '/api/v1/mobile/dashboard/',
    base: 'api',
    path: '/mobile/dashboard/',
    withoutToken: 'No hay token local. Inicia sesion para probar el resumen movil.',
    answer: () => ({ state: 'ok', detail: 'Resumen movil disponible para la sesion actual' }),
    failed: alwaysFail,
  },
  {
    title: 'APK publicado',
    endpoint: '/android/version/',
    base: 'public',
    path: '/android/version/',
    answer: (body) => packageOutcome(body),
    failed: alwaysFail,
  },
];

/**
 * The body of an answer read as a JSON object at its top level: a missing body is an empty one;
 * anything else that is not an object (an HTML page, a list) is no answer the check can read.
 */
export function answerBody(data: unknown): PayloadMap | null {
  if (data === undefined || data === null || data === '') return {};
  return isPayloadMap(data) ? data : null;
}
