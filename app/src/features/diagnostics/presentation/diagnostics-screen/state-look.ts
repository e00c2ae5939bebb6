import type { DiagnosticState } from '#/data/diagnostics/diagnostics-report';
import { colors } from '#/shared/theme/app-theme';

/** Colour, icon and spoken name of each state of a check. */
export const STATE_LOOK: Record<DiagnosticState, { color: string; icon: string; label: string }> = {
  ok: { color: colors.green, icon: 'check-circle', label: 'Correcto' },
  warning: { color: colors.amber, icon: 'info', label: 'Aviso' },
  fail: { color: colors.red, icon: 'error', label: 'Fallo' },
};
