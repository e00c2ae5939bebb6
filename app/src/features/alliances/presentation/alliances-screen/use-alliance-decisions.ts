import { useCallback, useLayoutEffect, useRef } from 'react';

import { limitRefusal } from '#/core/network/limit-refusal';
import { useDecideAlliance } from '#/data/alliances/alliance-queries';
import type { AllianceView } from '#/features/alliances/model/alliance-model';
import { useInFlight } from '#/shared/hooks/use-in-flight';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useSnackbar } from '#/shared/ui/snackbar';

export const ALLIANCE_MESSAGES = {
  accepted: 'Alianza aceptada.',
  rejected: 'Alianza rechazada.',
  failed: 'No pudimos actualizar la alianza.',
} as const;

export type AllianceDecision = 'accepted' | 'rejected';

/**
 * "Aceptar" and "Rechazar". One decision per alliance at a time: the guard is set before the first
 * await and both buttons of the tile stay disabled until the decision and the reload of the list
 * have ended, so a second tap can neither overturn the first nor report a failure after it.
 */
export function useAllianceDecisions() {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const decide = useDecideAlliance();
  const inFlight = useInFlight<string>();
  // The tiles are memo views: the answer handler stays the same from one drawing to the next
  // and reaches the newest write and message through this.
  const latest = useRef({ decide, snackbar, stillShown });
  useLayoutEffect(() => {
    latest.current = { decide, snackbar, stillShown };
  });
  const { run, isRunning } = inFlight;

  const answer = useCallback(
    (alliance: AllianceView, decision: AllianceDecision) => {
      const allianceId = alliance.id;
      if (allianceId === null) return;
      void run(keyOf(allianceId), async () => {
        const { decide: write, snackbar: messages, stillShown: shown } = latest.current;
        try {
          await write.mutateAsync({ allianceId, decision });
          if (shown()) messages.show(ALLIANCE_MESSAGES[decision]);
        } catch (failure) {
          if (shown()) messages.show(limitRefusal(failure) ?? ALLIANCE_MESSAGES.failed);
        }
      });
    },
    [run],
  );

  return {
    isDeciding: (alliance: AllianceView) => alliance.id !== null && isRunning(keyOf(alliance.id)),
    decide: answer,
  };
}

const keyOf = (id: number) => `alliance:${id}`;

export type AllianceDecisions = ReturnType<typeof useAllianceDecisions>;
