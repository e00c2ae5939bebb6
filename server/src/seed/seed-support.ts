/*
 * Fills the support center with tickets in different states of handling. Each entry of the table
 * names its user, and the step resolves that name to an account id, turns the ticket's age into
 * timestamps and inserts one row. It creates no accounts, so it depends on earlier steps having
 * added the users it names.
 */
import type { TicketCategory, TicketPriority, TicketStatus } from '../domain/support.ts';
import { hoursAgo, type SeedStep, userId } from './seeder.ts';

/**
 * Sixth addition, for the support center: tickets of `empresa`, `talento` and `agente` in every
 * status and priority, sent from earlier builds of the app; `admin` has none (the empty list).
 */

interface SeedTicket {
  user: string;
  category: TicketCategory;
  priority: TicketPriority;
  status: TicketStatus;
  subject: string;
  message: string;
  /** The build the ticket was sent from. */
  version: [name: string, code: number];
  /**
   * Age in hours at the moment the seed runs, so the tickets look recent whenever the database is
   * created; 24 * 9 is nine days. This is a plain number, while the imported function of the same
   * name turns such a number into an ISO timestamp.
   */
  hoursAgo: number;
}

const TICKETS: SeedTicket[] = [
  {
    user: 'empresa',
    category: 'cards',
    priority: 'high',
    status: 'in_progress',
    subject: 'La foto del reverso no se guarda',
    message:
      'Al crear una tarjeta con foto del frente y del reverso, solo queda guardado el frente. ' +
      'Paso en dos tarjetas distintas esta semana.',
    version: ['0.1.3', 4],
    hoursAgo: 20,
  },
  {
    user: 'empresa',
    category: 'billing',
    priority: 'normal',
    status: 'open',
    subject: 'Factura del plan empresarial',
    message: 'Necesito la factura de marzo a nombre de Cafe Montana Azul con el NIT actualizado.',
    version: ['0.1.3', 4],
    hoursAgo: 50,
  },
  {
    user: 'empresa',
    category: 'alliances',
    priority: 'low',
    status: 'resolved',
    subject: 'Alianza aceptada sin aviso',
    message:
      'Una alianza aparecio como aceptada pero no recibi ninguna notificacion en el telefono.',
    version: ['0.1.2', 3],
    hoursAgo: 24 * 9,
  },
  {
    user: 'empresa',
    category: 'website',
    priority: 'normal',
    status: 'closed',
    subject: 'Dominio propio para el sitio web',
    message: 'Queria saber si puedo conectar mi propio dominio al sitio publicado de la empresa.',
    version: ['0.1.1', 2],
    hoursAgo: 24 * 21,
  },
  {
    user: 'talento',
    category: 'account',
    priority: 'urgent',
    status: 'open',
    subject: 'No puedo cambiar mi correo',
    message:
      'Al guardar el correo nuevo en el perfil la app vuelve a mostrar el anterior y no veo error.',
    version: ['0.1.3', 4],
    hoursAgo: 6,
  },
  {
    user: 'talento',
    category: 'mobile',
    priority: 'normal',
    status: 'resolved',
    subject: 'La lectura de la tarjeta tarda mucho',
    message:
      'Asimilar los datos del frente tardo casi un minuto con buena luz; despues funciono bien.',
    version: ['0.1.2', 3],
    hoursAgo: 24 * 5,
  },
  {
    user: 'agente',
    category: 'companies',
    priority: 'high',
    status: 'in_progress',
    subject: 'Empresa referida no aparece',
    message:
      'Referi una panaderia de mi barrio hace dos dias y todavia no aparece en mis referidos.',
    version: ['0.1.3', 4],
    hoursAgo: 30,
  },
  {
    user: 'agente',
    category: 'other',
    priority: 'low',
    status: 'closed',
    subject: 'Material para presentar Orvela',
    message: 'Quisiera una presentacion corta para mostrar Orvela a comercios de mi zona.',
    version: ['0.1.2', 3],
    hoursAgo: 24 * 14,
  },
];

/**
 * An empty users list means that this step adds nothing to the accounts that need a password hash,
 * and that run may not call addUser.
 */
export const SUPPORT_STEP: SeedStep = {
  mark: 'demo-6',
  users: [],
  run({ db }) {
    // A plain insert with no check for an existing ticket: running it twice would double the rows,
    // and the mark in seed_marks prevents that.
    const insert = db.prepare(
      `INSERT INTO support_tickets (user_id, category, priority, status, subject, message,
         technical_context, created_at, updated_at)
       VALUES (@user_id, @category, @priority, @status, @subject, @message, @technical_context,
         @created_at, @updated_at)`,
    );
    for (const ticket of TICKETS) {
      const owner = userId(db, ticket.user);
      // A user name without an active account skips just this ticket. The step is still marked as
      // done, so the ticket is not added later if the account becomes active again.
      if (owner === undefined) continue;
      const [versionName, versionCode] = ticket.version;
      const created = hoursAgo(ticket.hoursAgo);
      // Decides the last update: an open ticket keeps its creation time, while the other statuses
      // move four hours closer to now. The ticket sent 20 hours ago was updated 16 hours ago. The
      // lower bound of 0 keeps a ticket younger than four hours from being updated in the future.
      const open = ticket.status === 'open';
      // The object's keys must match the @ names of the statement, and technical_context goes in
      // as JSON text because SQLite cannot bind an object.
      insert.run({
        user_id: owner,
        category: ticket.category,
        priority: ticket.priority,
        status: ticket.status,
        subject: ticket.subject,
        message: ticket.message,
        technical_context: JSON.stringify({
          source: 'react-native',
          package: 'com.orvela.mobile',
          version_name: versionName,
          version_code: versionCode,
          created_from: 'mobile_support_center',
        }),
        created_at: created,
        // Support answered a ticket that is no longer open a few hours after it came in.
        updated_at: open ? created : hoursAgo(Math.max(ticket.hoursAgo - 4, 0)),
      });
    }
  },
};
