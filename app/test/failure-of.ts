import { HttpFailure } from '#/core/network/http-failure';

/** The HttpFailure a request ends with; any other error, or a success, fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (failure) {
    if (failure instanceof HttpFailure) return failure;
    throw failure;
  }
  throw new Error('the request succeeded');
}
