/**
 * The alliance center's reading of the alliance list: which side of each alliance the user's own
 * companies are on, its status, and the five filters. Pure: Node runs it as is.
 */
import { mapOf, type PayloadMap, readId, readText } from '#/core/data/payload';
import { colors } from '#/shared/theme/palette';

export type AllianceFilterKey = 'all' | 'received' | 'sent' | 'pending' | 'accepted';

export const ALLIANCE_FILTERS: readonly { key: AllianceFilterKey; label: string }[] = [
  { key: 'all', label: 'Todas' },
  { key: 'received', label: 'Recibidas' },
  { key: 'sent', label: 'Enviadas' },
  { key: 'pending', label: 'Pendientes' },
  { key: 'accepted', label: 'Activas' },
];

export interface AllianceView {
  /** Null when the record has no readable id: it cannot be answered. */
  id: number | null;
  /** "pending" when missing or blank. */
  status: string;
  requesterName: string;
  receiverName: string;
  /** The receiving company is one of the user's. */
  received: boolean;
  /** The requesting company is one of the user's. */
  sent: boolean;
  /** "Alianza entre tus empresas", "Solicitud recibida", "Solicitud enviada" or "Alianza relacionada". */
  direction: string;
  statusLabel: string;
  statusColor: string;
  /** A pending request the user's side received: "Aceptar" and "Rechazar". */
  canDecide: boolean;
  /** A pending request only the user's side sent: the waiting note. */
  waiting: boolean;
}

/** The integer ids of the user's companies. */
export function ownCompanyIds(companies: readonly PayloadMap[]): Set<number> {
  const ids = new Set<number>();
  for (const company of companies) {
    const id = readId(company.id);
    if (id !== null) ids.add(id);
  }
  return ids;
}

function _direction(received: boolean, sent: boolean): string {
  if (received && sent) return 'Alianza entre tus empresas';
  if (received) return 'Solicitud recibida';
  if (sent) return 'Solicitud enviada';
  return 'Alianza relacionada';
}

const STATUS_LOOKS: Record<string, [string, string]> = {
  accepted: ['Aceptada', colors.green],
  rejected: ['Rechazada', colors.red],
};

export function readAlliance(record: PayloadMap, own: ReadonlySet<number>): AllianceView {
  const status = readText(record.status, 'pending');
  const requester = readId(record.requester);
  const receiver = readId(record.receiver);
  const received = receiver !== null && own.has(receiver);
  const sent = requester !== null && own.has(requester);
  const [statusLabel, statusColor] = STATUS_LOOKS[status] ?? ['Pendiente', colors.amber];
  const pending = status === 'pending';
  return {
    id: readId(record.id),
    status,
    requesterName: readText(mapOf(record.requester_detail).name, 'Empresa'),
    receiverName: readText(mapOf(record.receiver_detail).name, 'Empresa'),
    received,
    sent,
    direction: _direction(received, sent),
    statusLabel,
    statusColor,
    canDecide: pending && received,
    waiting: pending && sent && !received,
  };
}

function _keeps(alliance: AllianceView, key: string): boolean {
  switch (key) {
    case 'received':
      return alliance.received;
    case 'sent':
      return alliance.sent;
    case 'pending':
      return alliance.status === 'pending';
    case 'accepted':
      return alliance.status === 'accepted';
    default:
      return true;
  }
}

/** The alliances the filter keeps, in list order (an unknown key keeps them all). */
export function filteredAlliances(
  alliances: readonly PayloadMap[],
  own: ReadonlySet<number>,
  key: string,
): AllianceView[] {
  return alliances.map((record) => readAlliance(record, own)).filter((a) => _keeps(a, key));
}
