/*
 * Checks websites, forms and AI agents from three sides: the JSON dashboards per user role, the
 * public HTML pages, and the plain functions behind them. The two server suites each start their
 * own server with its own data, so an answer posted on a public page cannot disturb the counts
 * read by the dashboard tests. Expected titles, counts and texts come from the demo data, and
 * changing that data means changing them here. The last suite calls the domain functions directly
 * with small inputs and needs no server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { answerQuestion, words } from '../src/domain/agent-answers.ts';
import { publishIssues } from '../src/domain/builders.ts';
import { readAnswers } from '../src/domain/form-answers.ts';
import { type JsonBody, startServer, type TestServer } from './helpers.ts';

/**
 * Passed as the request init where a browser page is wanted rather than JSON.
 */
const html = { headers: { accept: 'text/html' } };

describe('builder dashboards', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  before(async () => {
    server = await startServer();
    for (const name of ['empresa', 'talento', 'agente', 'admin']) {
      tokens[name] = (await server.login(name)).access;
    }
  });
  after(() => server.close());

  // Insists on 200 and unwraps `data`, so a test that expects a refusal has to use `ask` or
  // `server.request` instead.
  const get = async (name: string, path: string): Promise<JsonBody> => {
    const res = await server.request(`/api/v1${path}`, { token: tokens[name] });
    assert.equal(res.status, 200, `${name} ${path}`);
    return res.body.data;
  };
  // Returns the whole response without checking the status. `id` and `question` are `unknown` so
  // that tests can send an id like 'abc' or a number as the question.
  const ask = (name: string, id: unknown, question: unknown) =>
    server.request(`/api/v1/ai-agents/${id}/test/`, {
      method: 'POST',
      token: tokens[name],
      json: { question },
    });

  it('shows an owner its companies’ sites in every state, with JSON types and builder links', async () => {
    const data = await get('empresa', '/mobile/websites/');
    const titles = data.websites.map((site: JsonBody) => site.title);
    // The exact order matters: the next line takes the three sites by position.
    assert.deepEqual(titles, ['Cafe Montana Azul', 'Estudio Lumen', 'Verde Raiz']);
    const [cafe, lumen, bare] = data.websites;
    assert.equal(cafe.is_published, true);
    assert.equal(cafe.can_manage, true);
    assert.match(cafe.public_url, /\/sitios\/cafe-montana-azul\/$/);
    assert.match(cafe.builder_url, /\/builder\/websites\/\d+\/$/);
    // Five pages in total, of which four are published: the owner's count includes unpublished
    // pages.
    assert.deepEqual([cafe.page_count, cafe.published_page_count], [5, 4]);
    // The publishing rules take these flags as 0 or 1, so a number passed through unconverted
    // would fail here.
    assert.equal(typeof cafe.pages[0].is_homepage, 'boolean');
    assert.deepEqual(cafe.publish_status, { ready: true, issues: [] });
    assert.equal(lumen.public_url, '', 'a draft has no public address');
    assert.ok(lumen.publish_status.issues.length >= 4);
    assert.deepEqual(bare.pages, []);
    // Only the missing pages are reported, so this site already has an address; a site without one
    // gets a second issue, as the rules suite below shows.
    assert.deepEqual(bare.publish_status.issues, ['Agrega al menos una pagina.']);
    assert.match(data.builder_home, /\/builder\/websites\/$/);
    assert.match(data.create_link, /\/builder\/websites\/new\/$/);
  });

  it('gives a viewer its own records without builder links, and nothing to a job seeker', async () => {
    const agente = await get('agente', '/mobile/websites/');
    // The site is listed, yet `can_manage` is false and the builder link is an empty string, not a
    // missing key.
    assert.deepEqual(
      agente.websites.map((site: JsonBody) => [site.title, site.can_manage, site.builder_url]),
      [['Panaderia La Espiga', false, '']],
    );
    assert.equal(agente.builder_home, '');
    const forms = await get('agente', '/mobile/forms/');
    assert.deepEqual(
      forms.forms.map((form: JsonBody) => form.dashboard_url),
      [''],
    );
    const agents = await get('agente', '/mobile/ai-agents/');
    assert.equal(agents.dashboard_url, '');
    assert.equal(agents.agents[0].dashboard_url, '');
    for (const [path, list] of [
      ['/mobile/websites/', 'websites'],
      ['/mobile/forms/', 'forms'],
      ['/mobile/ai-agents/', 'agents'],
    ] as const) {
      // A user without companies gets a 200 with an empty list, not a refusal; `get` has already
      // checked the status.
      assert.deepEqual((await get('talento', path))[list], [], path);
    }
  });

  it('lets the superuser see every record but manage only its own', async () => {
    const data = await get('admin', '/mobile/websites/');
    assert.equal(data.websites[0].title, 'Orvela Labs', 'its own first');
    assert.ok(data.websites.length >= 6);
    for (const site of data.websites) {
      // Seeing a record and managing it are separate: the superuser gets sites of other companies
      // too, but only the one of its own company is manageable.
      assert.equal(site.can_manage, site.company_name === 'Orvela Labs', site.title);
      // Ties the two fields together in both directions: a link exists exactly when the site can
      // be managed.
      assert.equal(site.builder_url !== '', site.can_manage, site.title);
    }
    const forms = (await get('admin', '/mobile/forms/')).forms;
    // Without at least one form of another company, the loop below would pass without ever testing
    // a hidden link.
    assert.ok(forms.some((form: JsonBody) => form.company_name !== 'Orvela Labs'));
    for (const form of forms) {
      assert.equal(form.dashboard_url !== '', form.company_name === 'Orvela Labs', form.name);
    }
  });

  it('counts fields and answers of forms, and a paused form has no public address', async () => {
    const forms = (await get('empresa', '/mobile/forms/')).forms;
    // Keyed by name, so these checks do not depend on the order of the list.
    const byName = Object.fromEntries(forms.map((form: JsonBody) => [form.name, form]));
    assert.equal(byName['Solicitud de cotizacion'].field_count, 12);
    assert.equal(byName['Reservas de mesa'].submission_count, 4);
    const paused = byName['Visita tecnica'];
    assert.deepEqual(
      [paused.is_active, paused.recipient_email, paused.public_url],
      [false, '', ''],
    );
    assert.equal(byName['Reservas de mesa'].fields[0].is_required, true);
  });

  it('shows agents with figures, suggested questions and recommendations', async () => {
    const data = await get('empresa', '/mobile/ai-agents/');
    // Taken by position, active agent first and draft second; the two status checks below confirm
    // that order.
    const [active, draft] = data.agents;
    assert.equal(active.status, 'active');
    assert.equal(active.faq_count, 6);
    assert.equal(active.suggested_questions.length, 6);
    assert.deepEqual(active.analytics, { questions: 14, unanswered: 3 });
    assert.equal(active.lead_count, 4);
    assert.ok(active.open_suggestions.every((s: JsonBody) => typeof s.title === 'string'));
    // `every` is true for an empty list, so the length is what proves that the line above looked
    // at something.
    assert.equal(active.open_suggestions.length, 3);
    assert.equal(draft.status, 'draft');
    assert.ok(draft.open_suggestions.length >= 3);
    assert.match(data.api_url, /\/api\/v1\/ai-agents\/$/);
  });

  it('answers a test question from the agent’s own questions and answers', async () => {
    const [active, draft] = (await get('empresa', '/mobile/ai-agents/')).agents;
    // The surrounding spaces are deliberate: the echoed question must come back trimmed, and the
    // match must still find the opening hours.
    const res = await ask('empresa', active.id, '  Abren los domingos? cual es el horario  ');
    assert.equal(res.status, 200);
    assert.equal(res.body.data.question, 'Abren los domingos? cual es el horario');
    assert.match(res.body.data.answer, /domingos de 8:00/);
    assert.equal(res.body.data.matched, true);
    // A question made of pattern characters is only words to compare.
    const odd = await ask('empresa', active.id, '.*(a+)+$ [');
    // Used as a regular expression this text would be invalid, because of the unclosed bracket,
    // and could turn into an error. As plain words it matches nothing, and the reply falls back to
    // one that names the company.
    assert.equal(odd.status, 200);
    assert.equal(odd.body.data.matched, false);
    assert.match(odd.body.data.answer, /Cafe Montana Azul/);
    // Testing keeps nothing in the figures.
    const again = (await get('empresa', '/mobile/ai-agents/')).agents[0];
    // `active` was fetched before the first question, so equal figures mean that neither the
    // matched nor the unmatched question was counted.
    assert.deepEqual(again.analytics, active.analytics);

    // The draft belongs to the asking user, yet it answers 404 like an id that does not exist:
    // only an active agent can be tested.
    const cases: [string, unknown, unknown, number][] = [
      ['empty', active.id, '   ', 400],
      ['not a text', active.id, 42, 400],
      ['too long', active.id, 'a'.repeat(501), 400],
      ['unknown', 999999, 'Hola', 404],
      ['not an id', 'abc', 'Hola', 404],
      ['a draft', draft.id, 'Hola', 404],
    ];
    for (const [what, id, question, status] of cases) {
      const answer = await ask('empresa', id, question);
      assert.equal(answer.status, status, what);
      assert.equal(typeof answer.body.detail, 'string', what);
    }
  });

  it('refuses another owner’s agent, while the superuser may test it', async () => {
    const espiga = (await get('agente', '/mobile/ai-agents/')).agents[0];
    // The same question gets 403 here and 200 for the viewer on the next line, so the difference
    // lies in the user, not in the agent or the text.
    assert.equal((await ask('empresa', espiga.id, 'Hola')).status, 403);
    assert.equal((await ask('agente', espiga.id, 'Hacen tortas?')).status, 200);
    const admin = await ask('admin', espiga.id, 'Hacen tortas por encargo?');
    assert.equal(admin.status, 200);
    assert.match(admin.body.data.answer, /dos dias/);
    // Sent without a token, which must give 401 (not logged in) rather than the 403 of a known
    // user without rights.
    const anonymous = await server.request(`/api/v1/ai-agents/${espiga.id}/test/`, {
      method: 'POST',
      json: { question: 'Hola' },
    });
    assert.equal(anonymous.status, 401);
  });
});

describe('builder public pages', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = (await server.login('empresa')).access;
  });
  after(() => server.close());

  // Public addresses are absolute, while `server.request` puts its own origin in front. Keeping
  // only the path sends the request to this test server whatever host the address names.
  const path = (url: string) => new URL(url).pathname;

  it('serves a published site page by page with the strict policy, and hides drafts', async () => {
    const { websites } = (await server.request('/api/v1/mobile/websites/', { token })).body.data;
    // The token is used only to look up the address; the page itself is requested without one, as
    // a visitor would.
    const home = await server.request(path(websites[0].public_url), html);
    assert.equal(home.status, 200);
    assert.match(home.headers.get('content-security-policy') ?? '', /form-action 'none'/);
    assert.match(home.text, /Cafe de especialidad en Medellin/);
    assert.match(home.text, /href="[^"]*\/formularios\/reservas-de-mesa\/"/);
    assert.equal((await server.request(`${path(websites[0].public_url)}menu/`, html)).status, 200);
    // A page address inside a live site and the address of a draft site must give the same 404
    // text, so the answer does not tell a visitor which case applies.
    for (const gone of [`${path(websites[0].public_url)}blog/`, '/sitios/estudio-lumen/']) {
      const res = await server.request(gone, html);
      assert.equal(res.status, 404, gone);
      assert.match(res.text, /Este sitio ya no esta disponible\./, gone);
    }
  });

  it('takes a visitor’s answers, checking each field, and counts them', async () => {
    const form = '/formularios/reservas-de-mesa/';
    const page = await server.request(form, html);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-security-policy') ?? '', /form-action 'self'/);
    // Field names carry ids, so they are read from the rendered page instead of being written
    // here. They stay in page order, which is what lets `post` pair them with values by position.
    const names = [...page.text.matchAll(/name="(campo-\d+)"/g)].map((m) => m[1] ?? '');
    assert.equal(names.length, 5);
    // Sends one value for each field found on the page; a position left out of `values` goes as an
    // empty string.
    const post = (values: string[]) =>
      server.request(form, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(
          names.map((name, i): [string, string] => [name, values[i] ?? '']),
        ).toString(),
      });

    // 'abc' fails as a telephone number, and 2026-02-30 has the shape of a date but is no day of
    // the calendar. The markup in the first value is there for the escaping checks below.
    const bad = await post(['<b>Eva</b>', 'abc', '2026-02-30', '4', '']);
    assert.equal(bad.status, 400);
    assert.match(bad.text, /Escribe un telefono valido\./);
    assert.match(bad.text, /Escribe una fecha valida\./);
    assert.match(bad.text, /value="&lt;b&gt;Eva&lt;\/b&gt;"/, 'what was sent comes back escaped');
    assert.doesNotMatch(bad.text, /<b>Eva/);

    const good = await post(['Eva', '+57 300 555 0100', '2026-04-02', '3', 'Terraza']);
    assert.equal(good.status, 201);
    assert.match(good.text, /Gracias/);
    const { forms } = (await server.request('/api/v1/mobile/forms/', { token })).body.data;
    // The demo data starts with 4 answers, so 5 means that the valid post was stored and the
    // refused one was not.
    assert.equal(forms.find((f: JsonBody) => f.name === 'Reservas de mesa').submission_count, 5);

    const paused = await server.request('/formularios/visita-tecnica/', html);
    assert.equal(paused.status, 404);
    assert.match(paused.text, /Este formulario ya no esta disponible\./);
  });

  it('never shadows an app route and answers builder links with a page', async () => {
    for (const route of ['/websites', '/forms', '/ai-agents']) {
      const res = await server.request(route, html);
      assert.equal(res.status, 200, route);
      // The test server points its web directory at a folder that does not exist, so the app's
      // placeholder text is what proves that the app route answered and not a builder page.
      assert.match(res.text, /not built/, `${route} serves the app`);
    }
    const builder = await server.request('/builder/websites/1/', html);
    assert.equal(builder.status, 200);
    assert.match(builder.text, /Editor web de Orvela/);
  });
});

describe('builder rules', () => {
  it('lists what keeps a site from being published', () => {
    // `home` and `published` are 0 or 1, and `sections` is the number of sections on the page.
    const page = (title: string, home: number, published: number, sections: number) => ({
      id: 1,
      website_id: 1,
      title,
      slug: title,
      position: 0,
      is_homepage: home,
      is_published: published,
      section_count: sections,
    });
    // `Parameters` types the middle element as the argument list of `publishIssues`, so it can be
    // spread into the call. A subdomain of one space counts as blank, while an own domain alone is
    // enough of an address. The empty "Blog" is reported although it is not published.
    const cases: [string, Parameters<typeof publishIssues>, string[]][] = [
      ['ready', [{ subdomain: 'a', domain: '' }, [page('Inicio', 1, 1, 2)]], []],
      [
        'bare, no address',
        [{ subdomain: ' ', domain: '' }, []],
        ['Agrega al menos una pagina.', 'Configura un subdominio o un dominio propio.'],
      ],
      [
        'home not published, empty page',
        [{ subdomain: '', domain: 'x.example' }, [page('Inicio', 1, 0, 1), page('Blog', 0, 0, 0)]],
        ['Publica la pagina de inicio "Inicio".', 'La pagina "Blog" no tiene secciones.'],
      ],
      [
        'no home',
        [{ subdomain: 'a', domain: '' }, [page('Blog', 0, 1, 1)]],
        ['Elige una pagina de inicio.'],
      ],
    ];
    for (const [what, args, expected] of cases)
      assert.deepEqual(publishIssues(...args), expected, what);
  });

  it('matches questions word by word, accents and plurals aside', () => {
    // Lower case, no accents, common words dropped, plural cut: "HORARIOS" becomes "horario",
    // "atención" becomes "atencion", and "Cuáles", "son", "los" and "de" disappear.
    assert.deepEqual(words('¿Cuáles son los HORARIOS de atención?'), ['horario', 'atencion']);
    const agent = {
      companyName: 'Acme',
      welcomeMessage: 'Hola, soy Acme.',
      faqs: [
        { question: 'Horario de atencion', answer: 'De 8 a 5.' },
        { question: 'Envios', answer: 'Enviamos a todo el pais.' },
      ],
      knowledge: [{ title: 'Direccion', content: 'Calle 1, Bogota.' }],
    };
    // "Que horarios tienen?" shares "horario" with the first question and gets its answer.
    // "direccion" is in no question, so the knowledge entry replies. A greeting gets the welcome
    // message, and "parqueadero" is found nowhere.
    const cases: [string, string, string][] = [
      ['Que horarios tienen?', 'De 8 a 5.', 'faq'],
      ['hacen envio?', 'Enviamos a todo el pais.', 'faq'],
      ['Cual es la direccion', 'Calle 1, Bogota.', 'knowledge'],
      ['Buenos dias', 'Hola, soy Acme.', 'greeting'],
      ['Tienen parqueadero?', '', 'fallback'],
    ];
    for (const [question, answer, source] of cases) {
      const reply = answerQuestion(question, agent);
      assert.equal(reply.source, source, question);
      // An empty expected answer means that only the source is checked, which leaves the fallback
      // wording free.
      if (answer) assert.equal(reply.answer, answer, question);
    }
  });

  it('reads a form submission field by field', () => {
    const field = (id: number, field_type: string, is_required = 0) => ({
      id,
      label: `Campo ${id}`,
      field_type,
      is_required,
    });
    const fields = [field(1, 'email', 1), field(2, 'number'), field(3, 'checkbox', 1)];
    // The spaces around the address are trimmed, "1,5" is accepted with a decimal comma and kept
    // as typed, and `otro` belongs to no field and is ignored. The checkbox is absent, as a
    // browser sends it when unticked.
    const read = readAnswers(
      fields,
      new URLSearchParams({ 'campo-1': ' ana@x.example ', 'campo-2': '1,5', otro: 'x' }),
    );
    // The unticked required checkbox is the only error, but it still gets an answer, "No", in the
    // list below: answers are filled in even when there are errors.
    assert.deepEqual(read.errors, { 'campo-3': 'Este campo es obligatorio.' });
    assert.deepEqual(read.answers, [
      { label: 'Campo 1', value: 'ana@x.example' },
      { label: 'Campo 2', value: '1,5' },
      { label: 'Campo 3', value: 'No' },
    ]);
    // The slice keeps just the optional number field, so a submission without values raises no
    // required-field question and is reported as empty.
    assert.equal(readAnswers(fields.slice(1, 2), new URLSearchParams()).empty, true);
    // 256 characters is one above the limit of 255 named in the message.
    assert.deepEqual(
      readAnswers([field(4, 'text')], new URLSearchParams({ 'campo-4': 'x'.repeat(256) })).errors,
      { 'campo-4': 'Usa como maximo 255 caracteres.' },
    );
  });
});
