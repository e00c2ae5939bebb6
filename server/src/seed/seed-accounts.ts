import { slugify, uniqueSlug } from '../domain/slugs.ts';
import { avatarPng } from '../media/png.ts';
import type { SeedUser } from './seed-data.ts';
import { addCompany, addUser, companyId, type SeedStep, userId } from './seeder.ts';

/**
 * Third addition, for the account screens: a profile photo for `empresa`, a demo account whose
 * preferred language is none of the four the app offers (and who has no company yet), and a
 * business of `empresa` whose business profile carries a LinkedIn address. `empresa` keeps a
 * company without a business profile (Verde Raiz Jardineria, from the first data set).
 */

const GRETA: SeedUser = {
  username: 'greta',
  first_name: 'Greta',
  last_name: 'Keller',
  email: 'greta.keller@correo.example',
  phone_number: '+57 320 555 0108',
  account_type: 'company',
  demo: true,
};

const NODO = {
  name: 'Cowork Nodo Central',
  description: 'Espacios de trabajo flexibles y salas de reunion por horas.',
  category: 'Coworking',
  services: 'Puestos flexibles, oficinas privadas, salas de reunion',
  phone_number: '+57 310 555 0145',
  email: 'hola@nodocentral.example',
  website: 'https://nodocentral.example',
  address: 'Carrera 43A # 1-50',
  city: 'Medellin',
  region: 'Antioquia',
  efficient_count: 640,
  excellent_count: 2100,
  views_count: 1780,
};

export const ACCOUNTS_STEP: SeedStep = {
  mark: 'demo-3',
  users: [GRETA],
  run(context) {
    const { db, media } = context;
    addUser(context, GRETA, { preferred_language: 'de', joinedDaysAgo: 12 });

    const empresa = db
      .prepare("SELECT id, avatar FROM users WHERE username = 'empresa' AND is_active = 1")
      .get() as { id: number; avatar: string } | undefined;
    // Accounts have no way to set a photo, so an empty one is still the first data set's.
    if (empresa && empresa.avatar === '') {
      const avatar = media.write('avatars', 'empresa.png', avatarPng(1));
      db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, empresa.id);
    }

    const owner = userId(db, 'empresa');
    if (owner === undefined || companyId(db, 'empresa', NODO.name) !== undefined) return;
    const company = addCompany(context, owner, NODO, 17, 20);
    const person = db
      .prepare('SELECT first_name, last_name FROM users WHERE id = ?')
      .get(owner) as {
      first_name: string;
      last_name: string;
    };
    db.prepare(
      `INSERT INTO digital_cards (owner_id, company_id, slug, job_title, phone_number, email, website,
         whatsapp_url, linkedin_url, instagram_url, views_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      owner,
      company,
      uniqueSlug(db, 'digital_cards', `${person.first_name} ${person.last_name} ${NODO.name}`),
      'Socia fundadora',
      NODO.phone_number,
      NODO.email,
      NODO.website,
      'https://wa.me/573105550145',
      `https://www.linkedin.com/company/${slugify(NODO.name)}-demo`,
      'https://www.instagram.com/nodocentral',
      75,
    );
  },
};
