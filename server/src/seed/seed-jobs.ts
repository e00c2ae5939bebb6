/*
 * Adds job seekers with their job cards, after filling the gaps in the card that `talento` already
 * has. Each entry of the seeker list becomes a user first; the id that comes back then owns a job
 * card whose images are written while the row's values are put together. Specialties are looked up
 * by name in the database and not created here, so they have to be stored before this step runs.
 * Omitted optional fields fall back to fixed defaults at the insert.
 */
import { uniqueSlug } from '../domain/slugs.ts';
import { avatarPng, printedCardPng } from '../media/png.ts';
import type { SeedUser } from './seed-data.ts';
import { addUser, type SeedContext, type SeedStep } from './seeder.ts';

/**
 * Fourth addition, for Vazir Azez Jobs: `talento`'s card gets a photo and both sides of a printed
 * card, and more people look for work across specialties and cities: one with only the back of a
 * printed card, one without a specialty, one not available (absent from the lists) and one whose
 * card was deactivated (absent everywhere).
 */

interface SeedSeeker {
  user: SeedUser;
  title: string;
  /**
   * Must match a name in job_specialties exactly. Both a missing field and an unknown name end up
   * as a null specialty_id, so a typing error here goes unnoticed.
   */
  specialty?: string;
  short_description: string;
  address: string;
  linkedin_url?: string;
  resume_url?: string;
  experience: string;
  languages: string;
  technologies: string;
  certifications?: string;
  availability_note: string;
  views_count: number;
  photo?: boolean;
  /**
   * 'both' writes a front and a back image, 'back' only the back, and leaving it out writes
   * neither.
   */
  scans?: 'both' | 'back';
  /**
   * Counts as true when left out, as does active: the insert compares with false, so only an
   * explicit false stores 0.
   */
  available?: boolean;
  active?: boolean;
}

const seeker = (
  username: string,
  first_name: string,
  last_name: string,
  phone: string,
): SeedUser => ({
  username,
  first_name,
  last_name,
  email: `${username}@correo.example`,
  phone_number: phone,
  account_type: 'job',
  demo: false,
});

const SEEKERS: SeedSeeker[] = [
  {
    user: seeker('valentina', 'Valentina', 'Rios', '+57 311 555 0121'),
    title: 'Especialista en marketing digital',
    specialty: 'Marketing digital',
    short_description: 'Campanas en redes sociales y pauta para comercios de barrio.',
    address: 'Bogota, Cundinamarca',
    linkedin_url: 'https://www.linkedin.com/in/valentina-rios-demo',
    experience: '6 anos en agencias y marcas de consumo.',
    languages: 'Espanol, Ingles',
    technologies: 'Meta Ads, Google Ads, Canva',
    certifications: 'Google Ads Search',
    availability_note: 'Tiempo completo',
    views_count: 340,
    photo: true,
    scans: 'both',
  },
  {
    user: seeker('julian', 'Julian', 'Pineda', '+57 313 555 0147'),
    title: 'Auxiliar contable',
    specialty: 'Contabilidad',
    short_description: 'Conciliaciones, nomina y facturacion electronica.',
    address: 'Cali, Valle del Cauca',
    resume_url: 'https://cv.example/julian-pineda',
    experience: '3 anos en un estudio contable.',
    languages: 'Espanol',
    technologies: 'Siigo, Excel avanzado',
    availability_note: 'Medio tiempo, mananas',
    views_count: 150,
    scans: 'back',
  },
  {
    user: seeker('lucas', 'Lucas', 'Moreno', '+57 314 555 0172'),
    title: 'Desarrollador backend Node.js',
    specialty: 'Desarrollo backend',
    short_description: 'APIs, bases de datos e integraciones de pago.',
    address: 'Medellin, Antioquia',
    linkedin_url: 'https://www.linkedin.com/in/lucas-moreno-demo',
    experience: '5 anos en comercio electronico.',
    languages: 'Espanol, Ingles',
    technologies: 'Node.js, PostgreSQL, Docker',
    certifications: 'AWS Cloud Practitioner',
    availability_note: 'Remoto',
    views_count: 290,
    photo: true,
  },
  {
    user: seeker('isabella', 'Isabella', 'Cruz', '+57 315 555 0183'),
    title: 'Busco trabajo en ventas',
    short_description: 'Atencion en tienda, cierre de ventas y manejo de caja.',
    address: 'Barranquilla, Atlantico',
    experience: '2 anos en almacenes de ropa.',
    languages: 'Espanol',
    technologies: 'Caja registradora, inventarios',
    availability_note: 'Fines de semana',
    views_count: 60,
  },
  {
    user: seeker('mateo', 'Mateo', 'Suarez', '+57 316 555 0194'),
    title: 'Coordinador de bodega',
    specialty: 'Logistica',
    short_description: 'Inventarios, despachos y rutas de entrega.',
    address: 'Bucaramanga, Santander',
    experience: '7 anos en distribucion.',
    languages: 'Espanol',
    technologies: 'SAP, montacargas',
    availability_note: 'Ya no busca por ahora',
    views_count: 90,
    available: false,
  },
  {
    user: seeker('daniela', 'Daniela', 'Ortiz', '+57 317 555 0105'),
    title: 'Asesora de servicio al cliente',
    specialty: 'Atencion al cliente',
    short_description: 'Atencion telefonica y por chat.',
    address: 'Cartagena, Bolivar',
    experience: '4 anos en centros de contacto.',
    languages: 'Espanol, Ingles',
    technologies: 'Zendesk, WhatsApp Business',
    availability_note: 'Tiempo completo',
    views_count: 400,
    active: false,
  },
];

/** The photo and both sides of `talento`'s printed card, only where none is set yet. */
function completeTalento({ db, media }: SeedContext): void {
  // Only an active card qualifies. Without one the function returns before any file is written,
  // and the seekers are still added.
  const card = db
    .prepare(
      `SELECT job_cards.* FROM job_cards JOIN users ON users.id = job_cards.owner_id
       WHERE users.username = 'talento' AND job_cards.is_active = 1`,
    )
    .get() as
    | {
        id: number;
        photo: string;
        physical_card_front_image: string;
        physical_card_back_image: string;
      }
    | undefined;
  if (!card) return;
  // Sets one image column if it is still an empty string. The file is produced through a callback
  // so that nothing is written when the column already has a value. The column name goes straight
  // into the SQL because a placeholder can't stand for an identifier, so pass only fixed names as
  // the three calls below do.
  const fill = (column: string, current: string, write: () => string) => {
    if (current !== '') return;
    db.prepare(`UPDATE job_cards SET ${column} = ? WHERE id = ?`).run(write(), card.id);
  };
  // The photo and both card sides share variant 4. The seekers start at variant 6, so none of them
  // repeats it.
  fill('photo', card.photo, () => media.write('jobs', 'talento-photo.png', avatarPng(4)));
  fill('physical_card_front_image', card.physical_card_front_image, () =>
    media.write('jobs', 'talento-front.png', printedCardPng(4, 'front')),
  );
  fill('physical_card_back_image', card.physical_card_back_image, () =>
    media.write('jobs', 'talento-back.png', printedCardPng(4, 'back')),
  );
  // Runs whether or not the calls above had to fill anything, because by now both sides hold an
  // image.
  db.prepare('UPDATE job_cards SET is_physical_card_imported = 1 WHERE id = ?').run(card.id);
}

export const JOBS_STEP: SeedStep = {
  mark: 'demo-4',
  users: SEEKERS.map((s) => s.user),
  run(context) {
    const { db, media } = context;
    // Independent of the seekers: it touches only the existing card, and its early return doesn't
    // end this step.
    completeTalento(context);
    const specialty = db.prepare('SELECT id FROM job_specialties WHERE name = ?');
    const insert = db.prepare(
      `INSERT INTO job_cards (owner_id, slug, title, specialty_id, short_description, phone_number,
         email, address, linkedin_url, resume_url, experience, languages, technologies,
         certifications, availability_note, is_available, views_count, photo,
         is_physical_card_imported, physical_card_front_image, physical_card_back_image, is_active)
       VALUES (@owner_id, @slug, @title, @specialty_id, @short_description, @phone_number, @email,
         @address, @linkedin_url, @resume_url, @experience, @languages, @technologies,
         @certifications, @availability_note, @is_available, @views_count, @photo,
         @is_physical_card_imported, @physical_card_front_image, @physical_card_back_image,
         @is_active)`,
    );
    // Position drives both dates and image variants. Index 0 joined 50 days ago with variant 6,
    // and index 5 joined 20 days ago with variant 11. A skipped seeker still uses up its index, so
    // the others keep their values. Inserting an entry in the middle shifts those after it, and a
    // list longer than nine would give negative days.
    SEEKERS.forEach((s, index) => {
      const owner = addUser(context, s.user, { joinedDaysAgo: 50 - index * 6 });
      // Without an id there is no owner for a card. Leaving before the images are made also means
      // that a skipped seeker writes no files.
      if (owner === undefined) return;
      // Writes a file such as valentina-front.png and returns what the image column stores. The
      // bytes come from a callback, so an image is drawn only for the columns that ask for one.
      const image = (name: string, bytes: () => Buffer) =>
        media.write('jobs', `${s.user.username}-${name}.png`, bytes());
      const variant = 6 + index;
      // The object is evaluated before the statement runs, so the image files exist before the row
      // that refers to them. For julian, with scans 'back', the result is an empty front, a back
      // image and the imported flag at 0; for lucas, without scans, both sides stay empty and only
      // the photo is written.
      insert.run({
        owner_id: owner,
        slug: uniqueSlug(db, 'job_cards', `${s.user.first_name} ${s.user.last_name}`),
        title: s.title,
        specialty_id: s.specialty
          ? ((specialty.get(s.specialty) as { id: number } | undefined)?.id ?? null)
          : null,
        short_description: s.short_description,
        phone_number: s.user.phone_number,
        email: s.user.email,
        address: s.address,
        linkedin_url: s.linkedin_url ?? '',
        resume_url: s.resume_url ?? '',
        experience: s.experience,
        languages: s.languages,
        technologies: s.technologies,
        certifications: s.certifications ?? '',
        availability_note: s.availability_note,
        is_available: s.available === false ? 0 : 1,
        views_count: s.views_count,
        photo: s.photo ? image('photo', () => avatarPng(variant)) : '',
        // A card whose front was never photographed, like one imported from its back only.
        is_physical_card_imported: s.scans === 'both' ? 1 : 0,
        physical_card_front_image:
          s.scans === 'both' ? image('front', () => printedCardPng(variant, 'front')) : '',
        physical_card_back_image: s.scans
          ? image('back', () => printedCardPng(variant, 'back'))
          : '',
        is_active: s.active === false ? 0 : 1,
      });
    });
  },
};
