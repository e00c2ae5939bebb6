-- What the web builder publishes for a company: websites with their pages and sections, forms
-- with their fields and the answers they received, and AI agents with what they know, the
-- questions they were asked and the contacts they captured.
CREATE TABLE websites (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  subdomain TEXT NOT NULL DEFAULT '',
  domain TEXT NOT NULL DEFAULT '',
  primary_color TEXT NOT NULL DEFAULT '#3B36FF',
  accent_color TEXT NOT NULL DEFAULT '#16C7F5',
  is_published INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX websites_company ON websites(company_id);

CREATE TABLE website_pages (
  id INTEGER PRIMARY KEY,
  website_id INTEGER NOT NULL REFERENCES websites(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  is_homepage INTEGER NOT NULL DEFAULT 0,
  is_published INTEGER NOT NULL DEFAULT 0,
  UNIQUE (website_id, slug)
);

CREATE TABLE website_sections (
  id INTEGER PRIMARY KEY,
  page_id INTEGER NOT NULL REFERENCES website_pages(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  heading TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT ''
);
CREATE INDEX website_sections_page ON website_sections(page_id);

CREATE TABLE forms (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  website_id INTEGER REFERENCES websites(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  recipient_email TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX forms_company ON forms(company_id);

CREATE TABLE form_fields (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  label TEXT NOT NULL,
  field_type TEXT NOT NULL DEFAULT 'text'
    CHECK (field_type IN ('text', 'email', 'phone', 'number', 'date', 'textarea', 'checkbox')),
  is_required INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX form_fields_form ON form_fields(form_id);

CREATE TABLE form_submissions (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  -- JSON list of {"label", "value"}, one per field of the form when it was sent
  answers TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX form_submissions_form ON form_submissions(form_id);

CREATE TABLE ai_agents (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  agent_type TEXT NOT NULL DEFAULT 'business_assistant'
    CHECK (agent_type IN ('business_assistant', 'public_agent', 'guide')),
  mode TEXT NOT NULL DEFAULT 'rules' CHECK (mode IN ('rules', 'knowledge')),
  tone TEXT NOT NULL DEFAULT '',
  welcome_message TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('active', 'draft', 'paused')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX ai_agents_company ON ai_agents(company_id);

CREATE TABLE ai_agent_knowledge (
  id INTEGER PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES ai_agents(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX ai_agent_knowledge_agent ON ai_agent_knowledge(agent_id);

CREATE TABLE ai_agent_faqs (
  id INTEGER PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES ai_agents(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  question TEXT NOT NULL,
  answer TEXT NOT NULL
);
CREATE INDEX ai_agent_faqs_agent ON ai_agent_faqs(agent_id);

-- Questions visitors asked the agent (test questions from the app are not kept).
CREATE TABLE ai_agent_questions (
  id INTEGER PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES ai_agents(id) ON DELETE CASCADE,
  question TEXT NOT NULL,
  was_answered INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX ai_agent_questions_agent ON ai_agent_questions(agent_id);

CREATE TABLE ai_agent_leads (
  id INTEGER PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES ai_agents(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  contact TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX ai_agent_leads_agent ON ai_agent_leads(agent_id);
