import { isPayloadMap, type PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { type TokenStorage, tokenStorageProvider } from '#/core/storage/token-storage';

export const MISSING_TOKENS_MESSAGE = 'La API no devolvio tokens validos.';

export type RegistrationIntent = 'company' | 'job' | 'agent';

/** What the registration form sends. */
export interface RegistrationForm {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordConfirm: string;
  /** Optional; blank sends none. */
  referralCode: string;
  registrationIntent: RegistrationIntent;
  username: string;
}

/** A sign-in answer whose shape the app cannot use. */
export class AuthAnswerError extends Error {
  override readonly name = 'AuthAnswerError';
}

function member(source: PayloadMap, key: string, what: string): PayloadMap {
  const value = source[key];
  if (value === undefined || value === null) return {};
  if (!isPayloadMap(value))
    throw new AuthAnswerError(`The sign-in answer's ${what} is not an object`);
  return value;
}

function token(source: PayloadMap, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AuthAnswerError(MISSING_TOKENS_MESSAGE);
  return value;
}

/** The account endpoints. Tokens go to the secure store; passwords are never kept or logged. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStorage,
  ) {}

  private async storeSession(body: unknown): Promise<PayloadMap> {
    const data = member(isPayloadMap(body) ? body : {}, 'data', '"data"');
    const tokens = member(data, 'tokens', '"tokens"');
    const access = token(tokens, 'access');
    const refresh = token(tokens, 'refresh');
    if (!access || !refresh) throw new AuthAnswerError(MISSING_TOKENS_MESSAGE);
    await this.tokens.save(access, refresh);
    return member(data, 'user', '"user"');
  }

  async login(username: string, password: string): Promise<PayloadMap> {
    const response = await this.api.client.post('/accounts/login/', { username, password });
    return this.storeSession(response.data);
  }

  async register(form: RegistrationForm): Promise<PayloadMap> {
    const {
      email,
      firstName,
      lastName,
      password,
      passwordConfirm,
      referralCode,
      registrationIntent,
      username,
    } = form;
    const body: PayloadMap = {
      username,
      email,
      password,
      password_confirm: passwordConfirm,
      first_name: firstName,
      last_name: lastName,
      preferred_language: 'es',
      registration_intent: registrationIntent,
    };
    const code = referralCode.trim();
    if (code) body.referral_code = code;
    const response = await this.api.client.post('/accounts/register/', body);
    return this.storeSession(response.data);
  }

  async applyAsAgent(
    city: string,
    email: string,
    experience: string,
    fullName: string,
    phoneNumber: string,
    reason: string,
  ): Promise<void> {
    await this.api.client.post('/referrals/agent/apply/', {
      full_name: fullName,
      email,
      phone_number: phoneNumber,
      city,
      experience,
      reason,
    });
  }

  /** Best effort on the server, always local: the stored tokens are cleared in every case. */
  async logout(): Promise<void> {
    try {
      const refresh = await this.tokens.readRefresh();
      if (refresh) await this.api.client.post('/accounts/logout/', { refresh });
    } catch (failure) {
      // Signing out never fails because of the network.
      log.dropped('logout request', failure);
    } finally {
      await this.tokens.clear();
    }
  }

  /**
   * Deletes the signed-in account on the server, confirmed with its password; a refusal (a wrong
   * password) throws and keeps the session. The server ended the sessions with the account, so
   * only the stored tokens are left to clear (`forgetTokens`).
   */
  async deleteAccount(password: string): Promise<void> {
    await this.api.client.request('DELETE', '/accounts/me/', { password });
  }

  /** Clears the stored tokens without telling the server (its session is already gone). */
  async forgetTokens(): Promise<void> {
    await this.tokens.clear();
  }

  async hasStoredSession(): Promise<boolean> {
    return !!(await this.tokens.readAccess());
  }
}

export const authRepositoryProvider = plain(
  'authRepository',
  (read) => new AuthRepository(read(apiClientProvider), read(tokenStorageProvider)),
);
