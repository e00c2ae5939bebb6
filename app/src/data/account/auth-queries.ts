import { useWrite } from '#/core/di/container';

import { authRepositoryProvider } from './auth-repository';

export interface AgentApplicationSend {
  city: string;
  email: string;
  experience: string;
  fullName: string;
  phoneNumber: string;
  reason: string;
}

/** Sends an application to become an Orvela agent; it changes no feed of the user. */
export function useApplyAsAgent() {
  return useWrite<AgentApplicationSend>({
    run: (application, read) =>
      read(authRepositoryProvider).applyAsAgent(
        application.city,
        application.email,
        application.experience,
        application.fullName,
        application.phoneNumber,
        application.reason,
      ),
  });
}
