import type { Container } from '#/core/di/container';
import { authRepositoryProvider } from '#/data/account/auth-repository';

import { DEMO_PASSWORD } from './cards-support';

let accounts = 0;

/**
 * Signs the container in as a new job seeker, who has no Vazir Azez Job yet. Each call makes
 * another account, so a test that publishes a card leaves the others their own.
 */
export async function signInNewSeeker(container: Container, name = 'buscador'): Promise<string> {
  accounts += 1;
  const username = `${name}${accounts}${process.pid}`;
  await container.read(authRepositoryProvider).register({
    username,
    email: `${username}@correo.example`,
    firstName: 'Nueva',
    lastName: `Persona ${accounts}`,
    password: DEMO_PASSWORD,
    passwordConfirm: DEMO_PASSWORD,
    referralCode: '',
    registrationIntent: 'job',
  });
  return username;
}
