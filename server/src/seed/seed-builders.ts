/*
 * Turns the three lists of builder records into database rows, inserting each parent before its
 * children because the children need its new row id. All three lists take the same path: look up
 * the company, skip the record or insert it, then insert what hangs from it. Sites have to go
 * before forms, since addSites returns the ids by which a form is linked to its website; agents
 * depend on the company alone. A skipped record skips its children too, so running the step again
 * does not duplicate pages, fields or questions.
 */
import type { Db } from '../db/database.ts';
import { slugify } from '../domain/slugs.ts';
import { AGENTS, FORMS, SITES } from './seed-builders-data.ts';
import { companyId, hoursAgo, type SeedStep } from './seeder.ts';

/**
 * Fifth addition, for the builder dashboards: websites with their pages and sections, forms with
 * fields and answers, and AI agents with what they know and were asked (see
 * seed-builders-data.ts). A record whose company was renamed or deactivated is left out, and a
 * company that already has a record of that name keeps it untouched.
 */

/** A slug for a site or form made from `text`, with -2, -3... appended until it is unused. */
export function freeSlug(db: Db, table: 'websites' | 'forms', text: string): string {
  const base = slugify(text);
  // A table name cannot be a bound parameter, so it is spliced into the SQL, and the union type of
  // `table` limits it to two fixed names. The slug is bound.
  const taken = db.prepare(`SELECT 1 FROM ${table} WHERE slug = ?`);
  let candidate = base;
  // With `cafe` and `cafe-2` taken, n goes from 2 to 3 and `cafe-3` is returned. Nothing reserves
  // the result, so insert it before asking for another.
  for (let n = 2; taken.get(candidate) !== undefined; n += 1) candidate = `${base}-${n}`;
  return candidate;
}

/**
 * Callers use the row only as a yes or no. `table` and `column` enter the SQL as they are, so pass
 * fixed names and never a record's value.
 */
const exists = (db: Db, table: string, column: string, company: number, value: string) =>
  db
    .prepare(`SELECT id FROM ${table} WHERE company_id = ? AND ${column} = ?`)
    .get(company, value) as { id: number } | undefined;

function addSites(db: Db): Map<string, number> {
  const ids = new Map<string, number>();
  SITES.forEach((site, index) => {
    const company = companyId(db, site.owner, site.company);
    // Ends this site's callback only; the loop goes on. The skipped site gets no entry in `ids`,
    // so a form that names it is stored with a null website_id.
    if (company === undefined || exists(db, 'websites', 'title', company, site.title)) return;
    const at = hoursAgo(24 * (40 - index));
    const websiteId = Number(
      db
        .prepare(
          `INSERT INTO websites (company_id, title, slug, subdomain, domain, primary_color,
             accent_color, is_published, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          company,
          site.title,
          freeSlug(db, 'websites', site.title),
          site.subdomain,
          site.domain,
          site.primary_color,
          site.accent_color,
          site.published ? 1 : 0,
          at,
          at,
        ).lastInsertRowid,
    );
    // Two owners may use the same title, so the owner is part of the key. addForms builds the same
    // string, and both must change together.
    ids.set(`${site.owner}/${site.title}`, websiteId);
    site.pages.forEach((page, position) => {
      const pageId = Number(
        db
          .prepare(
            `INSERT INTO website_pages (website_id, title, slug, position, is_homepage, is_published)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            websiteId,
            page.title,
            slugify(page.title),
            position,
            page.home ? 1 : 0,
            page.published ? 1 : 0,
          ).lastInsertRowid,
      );
      page.sections.forEach(([heading, body], order) =>
        db
          .prepare(
            'INSERT INTO website_sections (page_id, position, heading, body) VALUES (?, ?, ?, ?)',
          )
          .run(pageId, order, heading, body),
      );
    });
  });
  return ids;
}

function addForms(db: Db, sites: Map<string, number>): void {
  FORMS.forEach((form, index) => {
    const company = companyId(db, form.owner, form.company);
    if (company === undefined || exists(db, 'forms', 'name', company, form.name)) return;
    const at = hoursAgo(24 * (30 - index));
    const formId = Number(
      db
        .prepare(
          `INSERT INTO forms (company_id, website_id, name, slug, description, recipient_email,
             is_active, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          company,
          form.site ? (sites.get(`${form.owner}/${form.site}`) ?? null) : null,
          form.name,
          freeSlug(db, 'forms', form.name),
          form.description,
          form.recipient_email,
          form.active ? 1 : 0,
          at,
          at,
        ).lastInsertRowid,
    );
    form.fields.forEach(([label, type, required], position) =>
      db
        .prepare(
          `INSERT INTO form_fields (form_id, position, label, field_type, is_required)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(formId, position, label, type, required ? 1 : 0),
    );
    // The first submission is the newest: order 0 gives 6 hours ago, order 3 gives 24.
    form.submissions.forEach((values, order) => {
      // Keeps the label's text instead of a field id, so the answers can be read without
      // form_fields. A missing value becomes an empty string, and values beyond the last field are
      // dropped.
      const answers = form.fields.map(([label], i) => ({ label, value: values[i] ?? '' }));
      db.prepare(
        'INSERT INTO form_submissions (form_id, answers, created_at) VALUES (?, ?, ?)',
      ).run(formId, JSON.stringify(answers), hoursAgo(6 * (order + 1)));
    });
  });
}

function addAgents(db: Db): void {
  AGENTS.forEach((agent, index) => {
    const company = companyId(db, agent.owner, agent.company);
    if (company === undefined || exists(db, 'ai_agents', 'name', company, agent.name)) return;
    const at = hoursAgo(24 * (20 - index));
    const agentId = Number(
      db
        .prepare(
          `INSERT INTO ai_agents (company_id, name, agent_type, mode, tone, welcome_message,
             status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          company,
          agent.name,
          agent.agent_type,
          agent.mode,
          agent.tone,
          agent.welcome_message,
          agent.status,
          at,
          at,
        ).lastInsertRowid,
    );
    agent.faqs.forEach(([question, answer], position) =>
      db
        .prepare(
          'INSERT INTO ai_agent_faqs (agent_id, position, question, answer) VALUES (?, ?, ?, ?)',
        )
        .run(agentId, position, question, answer),
    );
    for (const [title, content] of agent.knowledge) {
      db.prepare('INSERT INTO ai_agent_knowledge (agent_id, title, content) VALUES (?, ?, ?)').run(
        agentId,
        title,
        content,
      );
    }
    // One list, so that a single index can date both kinds. `as const` keeps each pair a tuple;
    // without it question and flag would both be typed string or number.
    const asked = [
      ...agent.answered.map((question) => [question, 1] as const),
      ...agent.unanswered.map((question) => [question, 0] as const),
    ];
    // Unlike submissions and leads, the last entry is the newest: 14 questions run from 42 hours
    // ago down to 3.
    asked.forEach(([question, answered], order) =>
      db
        .prepare(
          `INSERT INTO ai_agent_questions (agent_id, question, was_answered, created_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(agentId, question, answered, hoursAgo(3 * (asked.length - order))),
    );
    agent.leads.forEach(([name, contact], order) =>
      db
        .prepare(
          'INSERT INTO ai_agent_leads (agent_id, name, contact, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(agentId, name, contact, hoursAgo(10 * (order + 1))),
    );
  });
}

export const BUILDERS_STEP: SeedStep = {
  mark: 'demo-5',
  users: [],
  run({ db }) {
    // The argument is evaluated first, so the map of website ids is complete before any form is
    // inserted.
    addForms(db, addSites(db));
    addAgents(db);
  },
};
