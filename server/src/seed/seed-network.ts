/*
 * Adds two business owners with three companies each, then the alliances, notifications and saved
 * Book items that tie them to accounts and companies already in the database. The constant tables
 * hold the data, and the step's run turns them into rows through the helpers in seeder.ts. The
 * order inside run matters: accounts give the owner ids that companies need, and companies give
 * the ids that alliances and Book items look up. An entry whose account or company cannot be found
 * is skipped without an error, so a database in use may receive just part of the data.
 */
import type { SeedUser } from './seed-data.ts';
import {
  addAlliance,
  addCompany,
  addNotification,
  addUser,
  companyId,
  type SeedCompanyFields,
  type SeedNotification,
  type SeedStep,
  userId,
} from './seeder.ts';

/**
 * Second addition: more businesses of other owners (more suggestions than the companies screen
 * shows), alliances in every state on both sides for the demo accounts, notifications read and
 * unread, and saved Book items with notes.
 */

const OWNERS: SeedUser[] = [
  {
    username: 'camila',
    first_name: 'Camila',
    last_name: 'Vargas',
    email: 'camila.vargas@mirador.example',
    phone_number: '+57 318 555 0131',
    account_type: 'company',
    demo: false,
  },
  {
    username: 'ricardo',
    first_name: 'Ricardo',
    last_name: 'Mejia',
    email: 'ricardo.mejia@balance.example',
    phone_number: '+57 319 555 0164',
    account_type: 'company',
    demo: false,
  },
];

/**
 * Derives the contact data and counters from the web domain and the score, so the same input gives
 * the same company on each fresh database. A score of 1310 gives the address Calle 40 # 10-50 (10
 * + 1310 % 80, 1310 % 50, 1310 % 90) with 1310 efficient, 3930 excellent and 5240 views. Changing
 * a score therefore moves the address as well as the counters.
 */
const company = (
  name: string,
  category: string,
  city: string,
  region: string,
  details: { description: string; services: string; web: string; phone: string; score: number },
): SeedCompanyFields => ({
  name,
  description: details.description,
  category,
  services: details.services,
  phone_number: details.phone,
  email: `hola@${details.web}`,
  website: `https://${details.web}`,
  address: `Calle ${10 + (details.score % 80)} # ${details.score % 50}-${details.score % 90}`,
  city,
  region,
  efficient_count: details.score,
  excellent_count: details.score * 3,
  views_count: details.score * 4,
});

/**
 * An owner here has to be a user name from OWNERS, since run takes the owner id from the accounts
 * it has just created. The position in the list counts too: it sets the logo variant and the
 * creation date, so an entry inserted in the middle shifts those of the entries after it.
 */
const COMPANIES: { owner: string; fields: SeedCompanyFields }[] = [
  {
    owner: 'camila',
    fields: company('Hotel Boutique Mirador', 'Hoteleria', 'Cartagena', 'Bolivar', {
      description: 'Hotel de doce habitaciones con vista a la bahia.',
      services: 'Hospedaje, eventos privados, tours por la ciudad',
      web: 'hotelmirador.example',
      phone: '+57 318 555 0132',
      score: 1310,
    }),
  },
  {
    owner: 'camila',
    fields: company('Agencia Brisa Marketing', 'Mercadeo', 'Medellin', 'Antioquia', {
      description: 'Estrategia digital y contenido para marcas locales.',
      services: 'Redes sociales, pauta digital, fotografia de producto',
      web: 'brisamarketing.example',
      phone: '+57 318 555 0133',
      score: 880,
    }),
  },
  {
    owner: 'camila',
    fields: company('Pasteleria Dulce Trigo', 'Reposteria', 'Pereira', 'Risaralda', {
      description: 'Tortas y postres por encargo con frutas de la region.',
      services: 'Tortas personalizadas, mesas de postres, domicilios',
      web: 'dulcetrigo.example',
      phone: '+57 318 555 0134',
      score: 470,
    }),
  },
  {
    owner: 'ricardo',
    fields: company('Estudio Contable Balance', 'Contabilidad', 'Bogota', 'Cundinamarca', {
      description: 'Contabilidad e impuestos para pequenas empresas.',
      services: 'Declaracion de renta, nomina, facturacion electronica',
      web: 'estudiobalance.example',
      phone: '+57 319 555 0165',
      score: 1050,
    }),
  },
  {
    owner: 'ricardo',
    fields: company('Lavanderia Espuma Clara', 'Servicios', 'Cali', 'Valle del Cauca', {
      description: 'Lavado y planchado con recogida a domicilio.',
      services: 'Lavado en seco, planchado, uniformes empresariales',
      web: 'espumaclara.example',
      phone: '+57 319 555 0166',
      score: 390,
    }),
  },
  {
    owner: 'ricardo',
    fields: company('Veterinaria Huellitas', 'Veterinaria', 'Bucaramanga', 'Santander', {
      description: 'Consulta, vacunacion y peluqueria para mascotas.',
      services: 'Consulta general, vacunas, peluqueria canina',
      web: 'huellitas.example',
      phone: '+57 319 555 0167',
      score: 720,
    }),
  },
];

/** [requester owner, requester, receiver owner, receiver, status] */
const ALLIANCES: [string, string, string, string, 'pending' | 'accepted' | 'rejected'][] = [
  ['empresa', 'Cafe Montana Azul', 'mariana', 'Clinica Dental Sonrisa Plena', 'pending'],
  ['empresa', 'Cafe Montana Azul', 'camila', 'Hotel Boutique Mirador', 'pending'],
  ['empresa', 'Estudio Lumen Arquitectura', 'tomas', 'Yoga Prana Studio', 'rejected'],
  ['tomas', 'Transportes Andinos', 'empresa', 'Verde Raiz Jardineria', 'rejected'],
  ['camila', 'Pasteleria Dulce Trigo', 'empresa', 'Cafe Montana Azul', 'pending'],
  ['camila', 'Agencia Brisa Marketing', 'empresa', 'Estudio Lumen Arquitectura', 'accepted'],
  ['agente', 'Panaderia La Espiga', 'mariana', 'Libreria El Faro', 'pending'],
  ['ricardo', 'Veterinaria Huellitas', 'agente', 'Taller Ruedas del Sur', 'rejected'],
  ['ricardo', 'Estudio Contable Balance', 'agente', 'Panaderia La Espiga', 'pending'],
  ['tomas', 'Ferreteria El Martillo', 'admin', 'Orvela Labs', 'pending'],
  ['admin', 'Orvela Labs', 'camila', 'Agencia Brisa Marketing', 'accepted'],
];

/**
 * The messages repeat company names as plain text, so a name changed in the tables above has to be
 * changed here as well. addNotification leaves out an entry whose user has no active account but
 * does not look for duplicates; the step's mark is what keeps them from being added twice.
 */
const NOTIFICATIONS: SeedNotification[] = [
  {
    user: 'empresa',
    title: 'Nueva solicitud de alianza',
    message: 'Pasteleria Dulce Trigo quiere aliarse con Cafe Montana Azul.',
    event_type: 'company_alliance',
    read: false,
    hoursAgo: 1,
  },
  {
    user: 'empresa',
    title: 'Alianza aceptada',
    message: 'Estudio Lumen Arquitectura y Agencia Brisa Marketing ya son aliados.',
    event_type: 'company_alliance',
    read: true,
    hoursAgo: 40,
  },
  {
    user: 'empresa',
    title: 'Solicitud de alianza rechazada',
    message: 'Yoga Prana Studio rechazo la solicitud de Estudio Lumen Arquitectura.',
    event_type: 'company_alliance',
    read: true,
    hoursAgo: 60,
  },
  {
    user: 'talento',
    title: 'Nueva empresa en Orvela',
    message: 'Hotel Boutique Mirador se unio a la red en Cartagena.',
    event_type: 'company',
    read: false,
    hoursAgo: 12,
  },
  {
    user: 'agente',
    title: 'Nueva solicitud de alianza',
    message: 'Estudio Contable Balance quiere aliarse con Panaderia La Espiga.',
    event_type: 'company_alliance',
    read: false,
    hoursAgo: 6,
  },
  {
    user: 'admin',
    title: 'Nueva solicitud de alianza',
    message: 'Ferreteria El Martillo quiere aliarse con Orvela Labs.',
    event_type: 'company_alliance',
    read: false,
    hoursAgo: 4,
  },
  {
    user: 'admin',
    title: 'Pago de suscripcion recibido',
    message: 'Agencia Brisa Marketing renovo su plan anual.',
    event_type: 'paid',
    read: true,
    hoursAgo: 90,
  },
];

/** [owner, company owner, company, notes] */
const BOOK: [string, string, string, string][] = [
  [
    'empresa',
    'tomas',
    'Ferreteria El Martillo',
    'Proveedor para la remodelacion de la barra. Pedir cotizacion en marzo.',
  ],
  ['talento', 'camila', 'Hotel Boutique Mirador', 'Preguntar por vacantes de recepcion.'],
];

/**
 * The mark is stored once run has finished, so later edits to the tables above do not reach a
 * database that already has it. The users list must hold the same objects that run passes to
 * addUser: seed() looks them up by identity in a Set and throws for one it does not find.
 */
export const NETWORK_STEP: SeedStep = {
  mark: 'demo-2',
  users: OWNERS,
  // Has to stay synchronous, because seed() calls it inside a database transaction. An exception
  // undoes the accounts and companies added so far, and the step stays pending for the next start.
  run(context) {
    const { db } = context;
    // Companies of this step's owners are only ever found among the ones created right here, so
    // an account that someone registered under one of those names is never involved.
    const created = new Map<string, number>();
    // Compares with the OWNERS list, not with the accounts really created. If `camila` was already
    // taken this is still true, so find looks in `created`, gets undefined and never queries that
    // person's companies.
    const newOwner = (username: string) => OWNERS.some((o) => o.username === username);
    const find = (owner: string, name: string) =>
      newOwner(owner) ? created.get(`${owner}/${name}`) : companyId(db, owner, name);

    // Has no entry for an owner whose user name was taken, which is how the company loop knows to
    // skip.
    const ownerIds = new Map<string, number>();
    OWNERS.forEach((owner, index) => {
      // The first owner joined 70 days ago and the second 65, before their earliest companies at
      // 60 and 48 days.
      const id = addUser(context, owner, { joinedDaysAgo: 70 - index * 5 });
      if (id !== undefined) ownerIds.set(owner.username, id);
    });
    // Indexes 0 to 5 give logo variants 11 to 16 and creation dates from 60 down to 40 days ago.
    COMPANIES.forEach(({ owner, fields }, index) => {
      const ownerId = ownerIds.get(owner);
      if (ownerId === undefined) return;
      created.set(
        `${owner}/${fields.name}`,
        addCompany(context, ownerId, fields, 11 + index, 60 - index * 4),
      );
    });
    // Dates run from 3 hours ago for the first entry to 93 for the eleventh (3 + 10 * 9). Skipped
    // entries still use up their index, so a missing company does not move the dates of the
    // others.
    ALLIANCES.forEach(([requesterOwner, requester, receiverOwner, receiver, status], index) => {
      const from = find(requesterOwner, requester);
      const to = find(receiverOwner, receiver);
      if (from !== undefined && to !== undefined) addAlliance(db, from, to, status, 3 + index * 9);
    });
    NOTIFICATIONS.forEach((n) => addNotification(db, n));
    // Looks for an item that saves the company itself; one that points to a digital or business
    // card does not count as a duplicate. The owner may have saved the company before this step
    // ran.
    const saved = db.prepare(
      `SELECT 1 FROM book_items WHERE owner_id = ? AND company_id = ? AND digital_card_id IS NULL
         AND business_card_id IS NULL`,
    );
    const insertBook = db.prepare(
      'INSERT INTO book_items (owner_id, company_id, notes) VALUES (?, ?, ?)',
    );
    for (const [owner, companyOwner, name, notes] of BOOK) {
      const ownerId = userId(db, owner);
      const target = find(companyOwner, name);
      if (ownerId !== undefined && target !== undefined && !saved.get(ownerId, target)) {
        insertBook.run(ownerId, target, notes);
      }
    }
  },
};
