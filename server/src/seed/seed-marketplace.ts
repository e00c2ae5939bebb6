/*
 * Adds business cards, a hotel website with its pages and sections, and notifications for one
 * user, all on top of accounts and companies that are already stored. Companies are found through
 * their owner and name, and whatever can't be found is skipped. Each part first looks for its own
 * earlier result, so a repeated run doesn't add the same rows again. Contact details are read from
 * the stored rows, not from the constants here, so the cards follow the current data.
 */
import type { Db } from '../db/database.ts';
import { slugify, uniqueSlug } from '../domain/slugs.ts';
import { fullName, type UserRow } from '../domain/users.ts';
import { printedCardPng } from '../media/png.ts';
import { freeSlug } from './seed-builders.ts';
import {
  addNotification,
  companyId,
  hoursAgo,
  type SeedNotification,
  type SeedStep,
} from './seeder.ts';

/**
 * Seventh addition, for the marketplace: business cards of owners outside the demo accounts (one
 * with the photo of its paper card), a published hotel website, and a first inbox for `greta`.
 * With the earlier cards, jobs and sites every account finds something in each list, and words
 * such as "hotel", "ferreteria" or "mascotas" narrow it. A company that was renamed or
 * deactivated is left out; a card or site already there under the same name stays untouched.
 */

interface SeedBusinessCard {
  owner: string;
  company: string;
  jobTitle: string;
  tagline: string;
  /** The photo of the paper card it was made from (front side), in this colour variant. */
  scanVariant?: number;
}

const CARDS: SeedBusinessCard[] = [
  {
    owner: 'camila',
    company: 'Hotel Boutique Mirador',
    jobTitle: 'Gerente general',
    tagline: 'Doce habitaciones frente a la bahia de Cartagena.',
    scanVariant: 6,
  },
  {
    owner: 'tomas',
    company: 'Ferreteria El Martillo',
    jobTitle: 'Propietario',
    tagline: 'Herramientas y materiales con asesoria de obra.',
  },
  {
    owner: 'ricardo',
    company: 'Veterinaria Huellitas',
    jobTitle: 'Director medico veterinario',
    tagline: 'Cuidamos a tus mascotas como parte de la familia.',
  },
];

const HOTEL_SITE = {
  owner: 'camila',
  company: 'Hotel Boutique Mirador',
  title: 'Hotel Mirador Cartagena',
  subdomain: 'hotelmirador',
  domain: 'hotelmirador.example',
  primary_color: '#1E63FF',
  accent_color: '#FFC247',
  pages: [
    {
      title: 'Inicio',
      home: true,
      sections: [
        [
          'Hospedaje boutique frente a la bahia',
          'Doce habitaciones con balcon y desayuno incluido.',
        ],
        ['Eventos privados', 'Terraza para cenas, bodas intimas y reuniones de empresa.'],
      ],
    },
    {
      title: 'Habitaciones',
      home: false,
      sections: [['Suites y dobles', 'Vista al mar, aire acondicionado y wifi en todo el hotel.']],
    },
  ],
} as const;

/**
 * These are added together or not at all: a single stored notification for greta, whatever its
 * title, keeps both out.
 */
const GRETA_INBOX: SeedNotification[] = [
  {
    user: 'greta',
    title: 'Bienvenida a Orvela',
    message: 'Crea tu primera empresa para recibir alianzas y mostrarla en el marketplace.',
    event_type: 'company_welcome',
    read: false,
    hoursAgo: 30,
  },
  {
    user: 'greta',
    title: 'Tu cuenta esta lista',
    message: 'Ya puedes guardar tarjetas y empresas en tu Book.',
    event_type: 'account',
    read: true,
    hoursAgo: 290,
  },
];

/**
 * Expects an id that exists, since the cast would hide an undefined row. The caller makes sure of
 * this by returning early when companyId finds nothing.
 */
function ownerOf(db: Db, company: number): UserRow {
  return db
    .prepare(
      'SELECT users.* FROM users JOIN companies ON companies.owner_id = users.id WHERE companies.id = ?',
    )
    .get(company) as UserRow;
}

/** The company's business profile, made for the card when it has none. */
function profileFor(db: Db, company: number, owner: UserRow, jobTitle: string): number {
  // Takes the oldest active digital card by id. An inactive one doesn't count, so a company that
  // has only inactive cards gets a new one.
  const found = db
    .prepare('SELECT id FROM digital_cards WHERE company_id = ? AND is_active = 1 ORDER BY id')
    .get(company) as { id: number } | undefined;
  if (found) return found.id;
  const row = db.prepare('SELECT * FROM companies WHERE id = ?').get(company) as {
    name: string;
    website: string;
  };
  // Keeps only the digits for the wa.me link. A phone number without digits gives an empty string,
  // and then the link stays empty too instead of pointing at no number.
  const digits = owner.phone_number.replace(/\D/g, '');
  return Number(
    db
      .prepare(
        `INSERT INTO digital_cards (owner_id, company_id, slug, job_title, phone_number, email,
           website, whatsapp_url, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        owner.id,
        company,
        uniqueSlug(db, 'digital_cards', `${fullName(owner)} ${row.name}`),
        jobTitle,
        owner.phone_number,
        owner.email,
        row.website,
        digits ? `https://wa.me/${digits}` : '',
        hoursAgo(200),
        hoursAgo(200),
      ).lastInsertRowid,
  );
}

function addCards({ db, media }: Parameters<SeedStep['run']>[0]): void {
  // Dates follow the list position, skipped entries included: the first card is 6 days old, the
  // second 5 and the third 4.
  CARDS.forEach((card, index) => {
    const company = companyId(db, card.owner, card.company);
    if (company === undefined) return;
    const owner = ownerOf(db, company);
    const name = fullName(owner);
    // Looks for the same company and display name before anything is written, so a card that is
    // already there causes no new image file and no new digital card.
    const taken = db
      .prepare('SELECT 1 FROM business_cards WHERE company_id = ? AND display_name = ?')
      .get(company, name);
    if (taken) return;
    const details = db.prepare('SELECT * FROM companies WHERE id = ?').get(company) as {
      name: string;
      website: string;
      address: string;
      city: string;
      services: string;
    };
    // Chosen before the image is written because the same slug names the file, which ties the scan
    // to its card.
    const slug = uniqueSlug(db, 'business_cards', `${name} ${details.name}`);
    const scan =
      card.scanVariant === undefined
        ? ''
        : media.write('cards', `${slug}-front.png`, printedCardPng(card.scanVariant, 'front'));
    const at = hoursAgo(24 * (6 - index));
    // profileFor is called while the arguments are being built, so the digital card it may insert
    // exists before the business card refers to it. An empty address or city is filtered out, so a
    // company with only a city gets just the city, without a leading comma. The scan value doubles
    // as the imported flag: an empty string stores 0.
    db.prepare(
      `INSERT INTO business_cards (owner_id, profile_id, company_id, slug, display_name, job_title,
         company_name, phone_number, email, website, address, tagline, services,
         is_physical_card_imported, physical_card_front_image, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      owner.id,
      profileFor(db, company, owner, card.jobTitle),
      company,
      slug,
      name,
      card.jobTitle,
      details.name,
      owner.phone_number,
      owner.email,
      details.website,
      [details.address, details.city].filter(Boolean).join(', '),
      card.tagline,
      details.services,
      scan ? 1 : 0,
      scan,
      at,
      at,
    );
  });
}

function addHotelSite(db: Db): void {
  const company = companyId(db, HOTEL_SITE.owner, HOTEL_SITE.company);
  if (company === undefined) return;
  // The title within the company identifies the site. If it is found, its pages and sections are
  // left alone as well, even when some are missing.
  const exists = db
    .prepare('SELECT 1 FROM websites WHERE company_id = ? AND title = ?')
    .get(company, HOTEL_SITE.title);
  if (exists) return;
  const at = hoursAgo(24 * 9);
  const site = Number(
    db
      .prepare(
        `INSERT INTO websites (company_id, title, slug, subdomain, domain, primary_color,
           accent_color, is_published, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(
        company,
        HOTEL_SITE.title,
        freeSlug(db, 'websites', HOTEL_SITE.title),
        HOTEL_SITE.subdomain,
        HOTEL_SITE.domain,
        HOTEL_SITE.primary_color,
        HOTEL_SITE.accent_color,
        at,
        at,
      ).lastInsertRowid,
  );
  // Each level needs the id of the one above it, so the site is inserted first, then a page, then
  // that page's sections. Positions start at 0 and follow the array order: 'Inicio' gets 0 and
  // 'Habitaciones' 1, and section numbers start again at 0 on every page.
  HOTEL_SITE.pages.forEach((page, position) => {
    const pageId = Number(
      db
        .prepare(
          `INSERT INTO website_pages (website_id, title, slug, position, is_homepage, is_published)
           VALUES (?, ?, ?, ?, ?, 1)`,
        )
        .run(site, page.title, slugify(page.title), position, page.home ? 1 : 0).lastInsertRowid,
    );
    // The pairs are heading first, then body. The `as const` on HOTEL_SITE keeps them typed as
    // tuples, which this destructuring relies on.
    page.sections.forEach(([heading, body], order) =>
      db
        .prepare(
          'INSERT INTO website_sections (page_id, position, heading, body) VALUES (?, ?, ?, ?)',
        )
        .run(pageId, order, heading, body),
    );
  });
}

export const MARKETPLACE_STEP: SeedStep = {
  mark: 'demo-7',
  users: [],
  // The parts don't depend on each other: a company missing for the cards or the site ends only
  // that piece of work, and the inbox is still checked.
  run(context) {
    addCards(context);
    addHotelSite(context.db);
    const inbox = context.db.prepare(
      `SELECT 1 FROM notifications JOIN users ON users.id = notifications.user_id
       WHERE users.username = ?`,
    );
    if (!inbox.get('greta')) GRETA_INBOX.forEach((n) => addNotification(context.db, n));
  },
};
