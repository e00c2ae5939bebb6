/*
 * Fills the database with one linked demo data set, from users and companies down to book items
 * and saved candidates. The seed lists refer to each other by username, company name or specialty
 * name, so inserts whose rows are needed later store the new row id in a map, and later inserts
 * turn names into ids through those maps. That fixes the order: users before companies, companies
 * before digital cards, digital cards before business cards, and both kinds of card before the
 * book. Slugs and image files are made just before the row that stores them.
 */
import { slugify, uniqueSlug } from '../domain/slugs.ts';
import { fullName } from '../domain/users.ts';
import { generatedLogo } from '../media/logos.ts';
import { bannerPng } from '../media/png.ts';
import {
  ALLIANCES,
  BOOK,
  BUSINESS_CARDS,
  CANDIDATES,
  COMPANIES,
  DIGITAL_CARDS,
  JOB_CARDS,
  NOTIFICATIONS,
  POSTS,
  SPECIALTIES,
  USERS,
} from './seed-data.ts';
import { hoursAgo as ago, type SeedStep } from './seeder.ts';

/** The first demo data set: the four demo accounts and the network around them. */
export const DEMO_STEP: SeedStep = {
  mark: 'demo',
  users: USERS,
  run({ db, media, passwordHash }) {
    const userIds = new Map<string, number>();
    const insertUser = db.prepare(
      `INSERT INTO users (username, email, first_name, last_name, phone_number, password_hash,
         account_type, registration_intent, is_superuser, referral_code, date_joined)
       VALUES (@username, @email, @first_name, @last_name, @phone_number, @password_hash,
         @account_type, @registration_intent, @is_superuser, @referral_code, @date_joined)`,
    );
    // The list position sets the join date: index 0 joined 120 days ago, index 1 113 days ago and
    // index 17 one day ago. From index 18 on the hours would turn negative, so a longer list needs
    // a smaller step. A superuser gets an empty registration_intent, while other accounts reuse
    // their account type.
    USERS.forEach((u, index) => {
      const result = insertUser.run({
        username: u.username,
        email: u.email,
        first_name: u.first_name,
        last_name: u.last_name,
        phone_number: u.phone_number,
        password_hash: passwordHash(u),
        account_type: u.account_type,
        registration_intent: u.account_type === 'superuser' ? '' : u.account_type,
        is_superuser: u.account_type === 'superuser' ? 1 : 0,
        referral_code: u.referral_code ?? null,
        date_joined: ago(24 * (120 - index * 7)),
      });
      userIds.set(u.username, Number(result.lastInsertRowid));
    });
    // The cast hides a miss: a username that is not in USERS gives undefined here rather than an
    // error, so seed entries must name listed users. The company lookup further down works the
    // same way.
    const user = (name: string) => userIds.get(name) as number;

    // Keyed by company name, so names must be unique in COMPANIES. With a duplicate the map would
    // keep the last id, while the COMPANIES.find calls for the cards return the first entry.
    const companyIds = new Map<string, number>();
    const insertCompany = db.prepare(
      `INSERT INTO companies (owner_id, name, slug, description, category, services, phone_number, email,
         website, address, city, region, logo, efficient_count, excellent_count, views_count, created_at)
       VALUES (@owner_id, @name, @slug, @description, @category, @services, @phone_number, @email,
         @website, @address, @city, @region, @logo, @efficient_count, @excellent_count, @views_count,
         @created_at)`,
    );
    COMPANIES.forEach((c, index) => {
      const slug = uniqueSlug(db, 'companies', c.name);
      const logo = generatedLogo(media, index);
      // The owner's username is taken out and replaced by owner_id. The remaining keys are bound
      // by name, so they have to match the @ placeholders of the statement.
      const { owner, ...fields } = c;
      const result = insertCompany.run({
        ...fields,
        owner_id: user(owner),
        slug,
        logo,
        created_at: ago(24 * (90 - index)),
      });
      companyIds.set(c.name, Number(result.lastInsertRowid));
    });
    const company = (name: string) => companyIds.get(name) as number;

    const insertPost = db.prepare(
      'INSERT INTO posts (company_id, title, caption, media, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    POSTS.forEach((p, index) => {
      // The banner is written before the insert because the media column stores the value that
      // media.write returns.
      const file = media.write('posts', `${slugify(p.title)}.png`, bannerPng(index));
      insertPost.run(company(p.company), p.title, p.caption, file, ago(24 * p.daysAgo));
    });

    const insertAlliance = db.prepare(
      'INSERT INTO alliances (requester_id, receiver_id, status, created_at) VALUES (?, ?, ?, ?)',
    );
    // Requests lie twelve hours apart and get older down the list: the first is 12 hours old, the
    // third 36.
    ALLIANCES.forEach((a, index) =>
      insertAlliance.run(
        company(a.requester),
        company(a.receiver),
        a.status,
        ago(12 * (index + 1)),
      ),
    );

    const insertNotification = db.prepare(
      `INSERT INTO notifications (user_id, title, message, event_type, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const n of NOTIFICATIONS) {
      insertNotification.run(
        user(n.user),
        n.title,
        n.message,
        n.event_type,
        n.read ? 1 : 0,
        ago(n.hoursAgo),
      );
    }

    const specialtyIds = new Map<string, number>();
    const insertSpecialty = db.prepare(
      'INSERT INTO job_specialties (name, category) VALUES (?, ?)',
    );
    for (const s of SPECIALTIES) {
      specialtyIds.set(s.name, Number(insertSpecialty.run(s.name, s.category).lastInsertRowid));
    }

    // Keyed by the owner's username, which is how CANDIDATES points at a job card. A second card
    // for the same user would replace the first one in this map.
    const jobIds = new Map<string, number>();
    const insertJob = db.prepare(
      `INSERT INTO job_cards (owner_id, slug, title, specialty_id, short_description, phone_number, email,
         address, linkedin_url, resume_url, experience, languages, technologies, certifications,
         availability_note, views_count)
       VALUES (@owner_id, @slug, @title, @specialty_id, @short_description, @phone_number, @email,
         @address, @linkedin_url, @resume_url, @experience, @languages, @technologies, @certifications,
         @availability_note, @views_count)`,
    );
    for (const j of JOB_CARDS) {
      const owner = USERS.find((u) => u.username === j.owner)!;
      // Drops the two keys that hold names instead of ids. The username is renamed to _owner
      // because owner already holds the user entry, which supplies the card's slug, phone number
      // and email.
      const { owner: _owner, specialty, ...fields } = j;
      const result = insertJob.run({
        ...fields,
        owner_id: user(j.owner),
        slug: uniqueSlug(db, 'job_cards', fullName(owner)),
        specialty_id: specialtyIds.get(specialty) ?? null,
        phone_number: owner.phone_number,
        email: owner.email,
      });
      jobIds.set(j.owner, Number(result.lastInsertRowid));
    }

    const digitalIds = new Map<string, number>();
    const insertDigital = db.prepare(
      `INSERT INTO digital_cards (owner_id, company_id, slug, job_title, phone_number, email, website,
         whatsapp_url, linkedin_url, instagram_url, views_count)
       VALUES (@owner_id, @company_id, @slug, @job_title, @phone_number, @email, @website,
         @whatsapp_url, @linkedin_url, @instagram_url, @views_count)`,
    );
    for (const d of DIGITAL_CARDS) {
      const owner = USERS.find((u) => u.username === d.owner)!;
      const c = COMPANIES.find((x) => x.name === d.company)!;
      // wa.me links take the number as bare digits, so '+57 311 555 0121' becomes '573115550121'.
      const digits = owner.phone_number.replace(/\D/g, '');
      const result = insertDigital.run({
        owner_id: user(d.owner),
        company_id: company(d.company),
        slug: uniqueSlug(db, 'digital_cards', `${fullName(owner)} ${c.name}`),
        job_title: d.job_title,
        phone_number: owner.phone_number,
        email: owner.email,
        website: c.website,
        whatsapp_url: `https://wa.me/${digits}`,
        linkedin_url: '',
        instagram_url: `https://www.instagram.com/${slugify(c.name).replace(/-/g, '')}`,
        views_count: d.views_count,
      });
      // One id per company: business cards and book items find their digital card by company name,
      // so two digital cards for one company would leave only the later one reachable.
      digitalIds.set(d.company, Number(result.lastInsertRowid));
    }

    const businessIds = new Map<string, number>();
    const insertBusiness = db.prepare(
      `INSERT INTO business_cards (owner_id, profile_id, company_id, slug, display_name, job_title,
         company_name, phone_number, email, website, address, tagline, services)
       VALUES (@owner_id, @profile_id, @company_id, @slug, @display_name, @job_title, @company_name,
         @phone_number, @email, @website, @address, @tagline, @services)`,
    );
    for (const b of BUSINESS_CARDS) {
      const owner = USERS.find((u) => u.username === b.owner)!;
      const c = COMPANIES.find((x) => x.name === b.company)!;
      // The business card takes its job title from the company's digital card. The exclamation
      // mark checks nothing at run time, so a company without an entry in DIGITAL_CARDS stops the
      // run when d.job_title is read.
      const d = DIGITAL_CARDS.find((x) => x.company === b.company)!;
      const result = insertBusiness.run({
        owner_id: user(b.owner),
        profile_id: digitalIds.get(b.company),
        company_id: company(b.company),
        slug: uniqueSlug(db, 'business_cards', `${fullName(owner)} ${c.name}`),
        display_name: fullName(owner),
        job_title: d.job_title,
        company_name: c.name,
        phone_number: owner.phone_number,
        email: owner.email,
        website: c.website,
        address: `${c.address}, ${c.city}`,
        tagline: b.tagline,
        services: c.services,
      });
      businessIds.set(b.company, Number(result.lastInsertRowid));
    }

    const insertBook = db.prepare(
      `INSERT INTO book_items (owner_id, company_id, digital_card_id, business_card_id, notes)
       VALUES (?, ?, ?, ?, '')`,
    );
    for (const item of BOOK) {
      // A book item may name a company, a digital card or a business card, and the cards are
      // themselves named by company. The first name present fills company_id, so an item that only
      // sets digitalCardOf still points at that card's company, with business_card_id left null.
      const companyOf = item.company ?? item.digitalCardOf ?? item.businessCardOf!;
      insertBook.run(
        user(item.owner),
        company(companyOf),
        item.digitalCardOf ? digitalIds.get(item.digitalCardOf) : null,
        item.businessCardOf ? businessIds.get(item.businessCardOf) : null,
      );
    }

    const insertCandidate = db.prepare(
      `INSERT INTO saved_candidates (owner_id, company_id, job_card_id, notes) VALUES (?, ?, ?, '')`,
    );
    for (const c of CANDIDATES) {
      insertCandidate.run(user(c.owner), company(c.company), jobIds.get(c.jobOf));
    }
  },
};
