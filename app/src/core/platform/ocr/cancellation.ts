/** A reading stopped by its caller; nothing went wrong. */
export class OcrCancelledError extends Error {
  constructor() {
    super('The reading was cancelled.');
    this.name = 'OcrCancelledError';
  }
}

/**
 * `work`, unless `signal` is aborted first: then an `OcrCancelledError` at once, whatever `work`
 * still does (its later outcome is dropped).
 */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) {
    work.catch(() => undefined);
    return Promise.reject(new OcrCancelledError());
  }
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new OcrCancelledError());
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
