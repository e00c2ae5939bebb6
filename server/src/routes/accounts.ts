import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  TOO_MANY_APPLICATIONS,
  TOO_MANY_APPLICATIONS_FOR_EMAIL,
  TOO_MANY_REGISTRATIONS,
} from '../auth/login-guard.ts';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords.ts';
import { optionalUser, requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { accountOwnFiles, deleteAccount } from '../domain/account-deletion.ts';
import {
  createAccount,
  createAgentApplication,
  referrerId as referrerOf,
  updateProfile,
} from '../domain/accounts.ts';
import { commitMedia } from '../domain/media-files.ts';
import { privateContactPhotos } from '../domain/private-contacts.ts';
import { deactivateSessionDevices } from '../domain/push.ts';
import {
  findUserByUsername,
  REGISTRATION_INTENTS,
  type RegistrationIntent,
  userJson,
  type UserRow,
} from '../domain/users.ts';
import { badRequest, tryLater, unauthorized } from '../errors.ts';
import { clientKey } from '../http/client-address.ts';
import { bodyObject, defined, Fields } from '../http/fields.ts';

const USERNAME = /^[\w.@+-]+$/;
const LANGUAGES = ['es', 'en', 'fr', 'pt'];
const LANGUAGE_CHOICE = `Elige uno de: ${LANGUAGES.join(', ')}.`;
export const WRONG_PASSWORD = 'La contrasena no es correcta.';

export function accountRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, tokens, media } = ctx;
  const { login: guard, registrations, applications, hashing } = ctx.guard;

  const session = (user: UserRow, request: FastifyRequest) => ({
    data: { tokens: tokens.issuePair(user.id), user: userJson(user, ctx.origin(request)) },
  });

  api.post('/accounts/login/', async (request) => {
    const fields = new Fields(bodyObject(request.body));
    const username = fields.text('username', { required: true, max: 150 }) ?? '';
    const password = fields.text('password', { required: true, max: 256, trim: false }) ?? '';
    fields.check();
    const userKey = username.toLowerCase();
    const addressKey = clientKey(request);
    await guard.admit(userKey, addressKey);
    const user = findUserByUsername(db, username);
    let ok: boolean;
    try {
      ok = await hashing.run(() =>
        user ? verifyPassword(password, user.password_hash) : burnPasswordCheck(password),
      );
    } catch (error) {
      // Refused as busy before the password was looked at: not a failed attempt.
      guard.withdraw(userKey, addressKey);
      throw error;
    }
    if (!user || !ok) throw unauthorized('Usuario o contrasena incorrectos.');
    guard.succeeded(userKey, addressKey);
    return session(user, request);
  });

  api.post('/accounts/register/', async (request, reply) => {
    const fields = new Fields(bodyObject(request.body));
    const username = fields.text('username', { required: true, max: 150 }) ?? '';
    if (username && !USERNAME.test(username)) {
      fields.errors.username = ['Usa solo letras, numeros y . @ + - _'];
    } else if (username && findUserByUsername(db, username)) {
      fields.errors.username = ['Ese usuario ya existe.'];
    }
    const email = fields.email('email', { required: true }) ?? '';
    const password = fields.text('password', { required: true, max: 256, trim: false }) ?? '';
    const confirm = fields.text('password_confirm', { required: true, max: 256, trim: false });
    if (password && password.length < 8) {
      (fields.errors.password ??= []).push('Usa al menos 8 caracteres.');
    }
    if (confirm !== undefined && confirm !== '' && confirm !== password) {
      (fields.errors.password_confirm ??= []).push('Las contrasenas no coinciden.');
    }
    const firstName = fields.text('first_name', { max: 150 }) ?? '';
    const lastName = fields.text('last_name', { max: 150 }) ?? '';
    const language = fields.text('preferred_language', { max: 10 }) || 'es';
    if (!LANGUAGES.includes(language)) fields.errors.preferred_language = [LANGUAGE_CHOICE];
    const intent = fields.choice('registration_intent', REGISTRATION_INTENTS, { required: true });
    const referralCode = fields.text('referral_code', { max: 40 }) ?? '';
    let referrerId: number | null = null;
    if (referralCode) {
      const referrer = referrerOf(db, referralCode);
      if (referrer !== undefined) referrerId = referrer;
      else fields.errors.referral_code = ['Codigo de referido no valido.'];
    }
    fields.check();
    const addressKey = clientKey(request);
    if (registrations.isBlocked(addressKey)) {
      throw tryLater(429, TOO_MANY_REGISTRATIONS, registrations.retryAfterSeconds(addressKey));
    }
    registrations.fail(addressKey);
    let passwordHash: string;
    try {
      passwordHash = await hashing.run(() => hashPassword(password));
    } catch (error) {
      // Refused as busy: the registration did not happen, so it does not count.
      registrations.forgive(addressKey);
      throw error;
    }
    // The name may have been taken by a request that finished while the password was hashed.
    if (findUserByUsername(db, username)) {
      throw badRequest('Revisa los datos enviados.', { username: ['Ese usuario ya existe.'] });
    }
    const user = createAccount(db, {
      username,
      email,
      firstName,
      lastName,
      language,
      passwordHash,
      intent: intent as RegistrationIntent,
      referrerId,
    });
    reply.code(201);
    return session(user, request);
  });

  api.post('/accounts/token/refresh/', async (request) => {
    const fields = new Fields(bodyObject(request.body));
    const refresh = fields.text('refresh', { required: true, max: 4096 }) ?? '';
    fields.check();
    return tokens.rotate(refresh);
  });

  api.post('/accounts/logout/', async (request, reply) => {
    const fields = new Fields(bodyObject(request.body));
    const refresh = fields.text('refresh', { max: 4096 });
    fields.check();
    const ended = refresh ? tokens.revoke(refresh) : null;
    if (ended) deactivateSessionDevices(db, ended);
    // The browser drops what it cached for this site (answers from before no-store, pages).
    reply.header('Clear-Site-Data', '"cache"');
    return { data: { detail: 'Sesion cerrada.' } };
  });

  const me = async (request: FastifyRequest) => {
    const user = await requireUser(ctx, request);
    return { data: userJson(user, ctx.origin(request)) };
  };
  api.get('/accounts/me/', me);
  api.get('/accounts/profile/', me);

  api.patch('/accounts/profile/', async (request) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body), true);
    const language = fields.text('preferred_language', { max: 10 });
    if (
      language !== undefined &&
      !LANGUAGES.includes(language) &&
      language !== user.preferred_language
    ) {
      fields.errors.preferred_language = [LANGUAGE_CHOICE];
    }
    const changes = defined({
      first_name: fields.text('first_name', { max: 150 }),
      last_name: fields.text('last_name', { max: 150 }),
      email: fields.email('email'),
      phone_number: fields.text('phone_number', { max: 40 }),
      preferred_language: language || undefined,
    });
    fields.check();
    return { data: userJson(updateProfile(db, user.id, changes), ctx.origin(request)) };
  });

  /**
   * Deletes the signed-in account and everything it owns, confirmed with its password (checked
   * under the sign-in limits, so a stolen token cannot guess it). Its sessions end with it, its
   * public pages and files are gone, and its user name is free again.
   */
  api.delete('/accounts/me/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const password = fields.text('password', { required: true, max: 256, trim: false }) ?? '';
    fields.check();
    const userKey = user.username.toLowerCase();
    const addressKey = clientKey(request);
    await guard.admit(userKey, addressKey);
    let ok: boolean;
    try {
      ok = await hashing.run(() => verifyPassword(password, user.password_hash));
    } catch (error) {
      guard.withdraw(userKey, addressKey);
      throw error;
    }
    if (!ok) throw badRequest(WRONG_PASSWORD, { password: [WRONG_PASSWORD] });
    guard.succeeded(userKey, addressKey);
    // The files go once the rows are gone, so nothing is left pointing at a missing file.
    const files = accountOwnFiles(db, user.id);
    const privateFiles = privateContactPhotos(db, user.id);
    commitMedia(db, media, { added: [], dropped: files }, () => deleteAccount(db, user.id));
    ctx.privateMedia.remove(privateFiles);
    reply.header('Clear-Site-Data', '"cache"');
    return reply.code(204).send();
  });

  api.post('/referrals/agent/apply/', async (request, reply) => {
    const user = await optionalUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const values = {
      full_name: fields.text('full_name', { required: true, max: 150 }) ?? '',
      email: fields.email('email', { required: true }) ?? '',
      phone_number: fields.text('phone_number', { max: 40 }) ?? '',
      city: fields.text('city', { max: 120 }) ?? '',
      experience: fields.text('experience', { max: 2000 }) ?? '',
      reason: fields.text('reason', { required: true, max: 2000 }) ?? '',
    };
    fields.check();
    // Anyone may apply without signing in: bounded per address and per e-mail address.
    const addressKey = clientKey(request);
    const emailKey = values.email.toLowerCase();
    for (const [limiter, key, detail] of [
      [applications.addresses, addressKey, TOO_MANY_APPLICATIONS],
      [applications.emails, emailKey, TOO_MANY_APPLICATIONS_FOR_EMAIL],
    ] as const) {
      if (limiter.isBlocked(key)) throw tryLater(429, detail, limiter.retryAfterSeconds(key));
    }
    applications.addresses.fail(addressKey);
    applications.emails.fail(emailKey);
    const id = createAgentApplication(db, user?.id ?? null, values);
    reply.code(201);
    return { data: { id, status: 'pending', ...values } };
  });
}
