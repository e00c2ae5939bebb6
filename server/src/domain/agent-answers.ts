/**
 * How an agent answers a question, by fixed rules over its own questions and answers and its
 * knowledge entries: both sides are cut into plain words (lower case, accents removed, short and
 * filler words dropped, a plural "s" taken off) and the entry sharing the most words wins.
 * The question is only ever compared word by word; no text a user wrote becomes a pattern.
 */

export const MAX_QUESTION_LENGTH = 500;

export interface Faq {
  question: string;
  answer: string;
}

export interface KnowledgeEntry {
  title: string;
  content: string;
}

export interface AgentKnowledge {
  companyName: string;
  welcomeMessage: string;
  faqs: readonly Faq[];
  knowledge: readonly KnowledgeEntry[];
}

export interface AgentAnswer {
  answer: string;
  source: 'faq' | 'knowledge' | 'greeting' | 'fallback';
  matched: boolean;
}

const FILLER = new Set(
  (
    'que cual cuales como cuando donde quien quienes cuanto cuanta cuantos cuantas por para con ' +
    'sin una uno unos unas los las del al el la lo de en es son hay tiene tienen tienes puedo ' +
    'puede pueden hacer hacen me te se su sus mi mis tu tus y o u a e si no ya mas muy ese esa ' +
    'este esta estos estas eso esto algo favor quiero quisiera saber usted ustedes nos le les'
  ).split(' '),
);

/** Greeting words as `words` leaves them. */
const GREETINGS = new Set(['hola', 'buena', 'bueno', 'dia', 'tarde', 'noche', 'saludo']);

/** The plain words of a text. */
export function words(text: string): string[] {
  const plain = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  const result: string[] = [];
  for (const raw of plain.split(/[^a-z0-9]+/)) {
    if (raw.length < 3 || FILLER.has(raw)) continue;
    result.push(raw.length > 3 && raw.endsWith('s') ? raw.slice(0, -1) : raw);
  }
  return result;
}

function shared(question: ReadonlySet<string>, text: string): number {
  let count = 0;
  for (const word of new Set(words(text))) if (question.has(word)) count += 1;
  return count;
}

/**
 * The best answer: an entry's question or title words count twice, its answer or content words
 * once; the highest score wins, the earlier entry on a tie, questions and answers before
 * knowledge. A question sharing nothing gets the welcome message when it only greets, else a
 * fallback that names the company.
 */
export function answerQuestion(question: string, agent: AgentKnowledge): AgentAnswer {
  const asked = new Set(words(question));
  let best: { score: number; answer: string; source: 'faq' | 'knowledge' } | null = null;
  const consider = (score: number, answer: string, source: 'faq' | 'knowledge') => {
    if (score > 0 && (best === null || score > best.score)) best = { score, answer, source };
  };
  for (const faq of agent.faqs) {
    consider(2 * shared(asked, faq.question) + shared(asked, faq.answer), faq.answer, 'faq');
  }
  for (const entry of agent.knowledge) {
    consider(
      2 * shared(asked, entry.title) + shared(asked, entry.content),
      entry.content,
      'knowledge',
    );
  }
  const found = best as { answer: string; source: 'faq' | 'knowledge' } | null;
  if (found) return { answer: found.answer, source: found.source, matched: true };

  const greetsOnly = asked.size > 0 && [...asked].every((word) => GREETINGS.has(word));
  if (greetsOnly && agent.welcomeMessage.trim() !== '') {
    return { answer: agent.welcomeMessage, source: 'greeting', matched: true };
  }
  return {
    answer: `Todavia no tengo esa informacion. Deja tu nombre y un contacto y el equipo de ${agent.companyName} te respondera pronto.`,
    source: 'fallback',
    matched: false,
  };
}
