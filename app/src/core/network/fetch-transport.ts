import type { ApiTransport } from './http-client';

/**
 * The platform's own fetch (React Native and the browser). A connect phase is not observable
 * here, so the exchange's one limit covers it. Anything that keeps the answer from arriving is a
 * network failure; the client tells a time-out or a cancel apart by its own signal.
 */
export const fetchTransport: ApiTransport = async (request, signal) => {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body =
      request.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text();
    return { status: response.status, headers, body };
  } catch (error) {
    throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', cause: error });
  }
};
