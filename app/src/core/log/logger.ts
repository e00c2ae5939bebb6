import { HttpFailure } from '#/core/network/http-failure';

/**
 * The app's log. A failure that is caught and dropped on purpose (a cache that cannot be written,
 * a phone app that reports nothing back) leaves one line here instead of no trace at all.
 *
 * What reaches the sink is already made safe: an `HttpFailure` is reduced to its kind, status,
 * method and URL (its headers are redacted where it is built, and no body is written); any other
 * error to its name and message; anything else to its type. Members named like a token, password,
 * secret, cookie or authorization header are never written, whatever their value.
 */
export type LogLevel = 'debug' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const SECRET_KEY = /(token|password|passwd|secret|authorization|cookie|credential)/i;
const REDACTED = '[redacted]';
/** A bearer credential or a JWT that slipped into a message. */
const SECRET_TEXT = /\b(Bearer\s+)[\w.~+/-]+=*|\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;

function safeText(text: string): string {
  return text.replace(SECRET_TEXT, (_match, bearer: string | undefined) =>
    bearer ? `${bearer}${REDACTED}` : REDACTED,
  );
}

/** The one-line, secret-free description of a caught value. */
export function describeFailure(value: unknown): string {
  if (value instanceof HttpFailure) {
    const { method, url } = value.request;
    const status = value.status === null ? '' : ` ${value.status}`;
    return `HttpFailure ${value.kind}${status} ${method.toUpperCase()} ${safeText(url.split('?')[0] ?? '')}`;
  }
  if (value instanceof Error) return `${value.name}: ${safeText(value.message)}`;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const keys = Object.keys(value).map((key) => (SECRET_KEY.test(key) ? REDACTED : key));
    return `object {${keys.join(', ')}}`;
  }
  return typeof value === 'string' ? safeText(value) : typeof value;
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  // eslint-disable-next-line no-console -- what was dropped on purpose shows in development only
  else if (__DEV__) console.debug(line);
};

let sink: LogSink = consoleSink;

/** Points the log elsewhere (tests collect the lines); returns the sink it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function write(level: LogLevel, where: string, failure?: unknown): void {
  const line = failure === undefined ? where : `${where}: ${describeFailure(failure)}`;
  try {
    sink(level, `[orvela] ${line}`);
  } catch {
    // A log that cannot be written must not break what was being done.
  }
}

export const log = {
  /** Something expected that was dropped on purpose (a best-effort step that failed). */
  dropped: (where: string, failure?: unknown) => write('debug', where, failure),
  warn: (where: string, failure?: unknown) => write('warn', where, failure),
  error: (where: string, failure?: unknown) => write('error', where, failure),
};
