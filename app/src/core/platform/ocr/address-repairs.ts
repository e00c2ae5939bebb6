/**
 * Repairs of what the recognizer makes of web and e-mail addresses, by their shape alone (no
 * word lists): the at sign is a wide, round glyph that dark, blurred or condensed type often
 * turns into a capital Q, G or E (sometimes after a bracket, or apart from the name before it),
 * which loses the e-mail address and puts its pieces in other fields.
 */

/** A host name: labels of lower-case letters, digits and hyphens, the last one of letters. */
const HOST = '[a-z0-9-]+(?:\\.[a-z0-9-]+)*\\.[a-z]{2,}';
/** The part of an e-mail address before the at sign, as printed: lower case. */
const LOCAL = '[a-z0-9][a-z0-9._+-]*';

/**
 * The name before the at sign as the engine may read it: its first letter a capital, which the
 * engine gives the first letter of a line that the card printed in lower case.
 */
const LOCAL_AT_LINE_START = '[A-Za-z0-9][a-z0-9._+-]*';

/**
 * A run `local<sign>host`: a lower-case name, at most one blank, the at sign read as Q, G, E,
 * © or ® (maybe in brackets), and a host right after it. Both ends stand at blanks or the line's
 * ends, so a run inside a longer word is not taken.
 */
const MISREAD_AT = new RegExp(`(^|\\s)(${LOCAL}) ?\\(?[QGE©®]\\)?(${HOST})(?=\\s|$)`);

/** The host of a website line ("www.acme.com", "https://acme.com/x"): "acme.com". */
const WEBSITE_HOST = new RegExp(`(?:^|\\s)(?:https?://)?www\\.(${HOST})\\b`, 'i');
/** A line that is one bare host and nothing else ("acme.com"). */
const BARE_HOST = new RegExp(`^(${HOST})$`, 'i');

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The hosts that the card prints as its website, after "www." or as a line of their own, the
 * longest first.
 */
export function websiteHosts(lines: readonly string[]): string[] {
  const hosts = new Set<string>();
  for (const line of lines) {
    const host = WEBSITE_HOST.exec(line)?.[1] ?? BARE_HOST.exec(line.trim())?.[1];
    if (host) hosts.add(host.toLowerCase());
  }
  return [...hosts].sort((a, b) => b.length - a.length);
}

/**
 * The card's website hosts (`websiteHosts`) for mending an e-mail address that lost its at sign:
 * none on a card that holds an at sign (its e-mail address was read).
 */
export function printedHosts(lines: readonly string[]): string[] {
  return lines.some((line) => line.includes('@')) ? [] : websiteHosts(lines);
}

const endsWithHost = (address: string, host: string) =>
  address === host || address.endsWith(`@${host}`) || address.endsWith(`.${host}`);

/**
 * Whether the dot where the card broke an address over two lines was lost: the engine often
 * drops a dot that ends a line. True when the run that ends the first line and the run that
 * goes on under it, joined with a dot, end in a host that the card prints as its website and
 * that spans the break (a broken-off piece read alone may look like a host of its own), and
 * joined as they were read, do not.
 */
export function lostDotAtBreak(run: string, rest: string, hosts: readonly string[]): boolean {
  if (run.endsWith('.') || rest.startsWith('.')) return false;
  const joined = `${run}${rest}`.toLowerCase();
  const dotted = `${run}.${rest}`.toLowerCase();
  return hosts.some(
    (host) =>
      host.length > rest.length + 1 && endsWithHost(dotted, host) && !endsWithHost(joined, host),
  );
}

/**
 * Whether the dot of a host was lost where the card broke an address over two lines: the run
 * that ends the first line is a website after "www." or an e-mail address whose host has no dot
 * yet, and the rest under it is letters alone, so the joined host would have no dot at all (a
 * host always has one, and the engine reads the dots inside a line but often drops one that
 * ends or starts a line).
 */
export function hostLacksDotAtBreak(run: string, rest: string): boolean {
  return /(?:^(?:https?:\/\/)?www\.|@)[a-z0-9-]+$/i.test(run) && /^[a-z]{2,}$/i.test(rest);
}

/**
 * The rest of a website host that an e-mail address broken over two lines goes on with, when
 * the second line was misread: the first line's run ends in `local@start`, `start` begins one of
 * `hosts` (the websites the card prints), and the line under it, one
 * run, ends in that host's last label (".mx") and is about as long as the host's missing end.
 * Answers that missing end, or null.
 */
export function printedRestOfHost(
  run: string,
  rest: string,
  hosts: readonly string[],
): string | null {
  const at = run.lastIndexOf('@');
  const start = at > 0 ? run.slice(at + 1).toLowerCase() : '';
  if (!/^[a-z0-9][a-z0-9.-]*$/.test(start) || /\s/.test(rest)) return null;
  for (const host of hosts) {
    if (host.length <= start.length || !host.startsWith(start)) continue;
    const missing = host.slice(start.length);
    const label = host.slice(host.lastIndexOf('.'));
    const fits = Math.abs(rest.length - missing.length) <= 2;
    if (fits && missing.length > label.length && rest.toLowerCase().endsWith(label)) {
      return missing;
    }
  }
  return null;
}

/** A lower-case e-mail address: the host after its at sign. */
const EMAIL_HOST = new RegExp(`(?:^|\\s)${LOCAL}@(${HOST})(?=\\s|$)`, 'g');
/** A run that is a host, maybe after a scheme and "www." or a lower-case name and an at sign. */
const HOST_RUN =
  /^((?:https?:\/\/)?(?:www\.)?|[a-z0-9][a-z0-9._+-]*@)([\w-]+(?:\.[\w-]+)*\.[a-z]{2,})$/i;

/** A run whose only capital is its first letter. */
const FIRST_CAPITAL = /^[A-Z][^A-Z]*$/;

/**
 * The lines with the engine's capitals in host names put back in lower case: a host that only
 * differs by case from the host of the card's lower-case e-mail address (a website line
 * "Zunigaauto.com" beside "andres@zunigaauto.com"), and a host after a lower-case run ("www." or
 * an e-mail address's name) whose only capital is its first letter; the same for the run before
 * a lower-case host ("Www.", "Inigo@"). Host names know no case, and the engine gives the first
 * letter of a line a capital that the card printed in lower case.
 */
export function withHostCase(lines: readonly string[]): string[] {
  const emailHosts = new Set(
    lines.flatMap((line) => [...line.matchAll(EMAIL_HOST)].map((match) => match[1]!)),
  );
  return lines.map((line) =>
    line
      .split(' ')
      .map((run) => {
        const match = HOST_RUN.exec(run);
        if (!match) return run;
        const [, before, host] = match as unknown as [string, string, string];
        const lower = host.toLowerCase();
        // A lower-case host after "Www." or an e-mail name whose only capital is its first letter.
        if (host === lower)
          return FIRST_CAPITAL.test(before) ? `${before.toLowerCase()}${host}` : run;
        if (before !== before.toLowerCase()) return run;
        const afterLowerRun = before !== '' && FIRST_CAPITAL.test(host);
        return emailHosts.has(lower) || afterLowerRun ? `${before}${lower}` : run;
      })
      .join(' '),
  );
}

/** `local<one character>host` for this host, with the local part and the start kept apart. */
function runBeforeHost(host: string): RegExp {
  return new RegExp(
    `(^|\\s)(${LOCAL_AT_LINE_START}) ?\\(?[^\\s.\\-/_]\\)?(${escaped(host)})(?=\\s|$)`,
  );
}

/**
 * The line with an at sign put in where a run `local<one character>host` ends in the first of
 * `hosts` that fits (a website the card prints elsewhere): the character, whatever it was read
 * as, stands where the at sign was. Only a lower-case run, not starting with "www", and never
 * over a dot, a hyphen or a slash, which are an address's own separators. Answers the line
 * unchanged when nothing fits.
 */
export function withAtBeforeHost(line: string, hosts: readonly string[]): string {
  for (const host of hosts) {
    const shape = runBeforeHost(host);
    const match = shape.exec(line);
    if (!match || /^www\b/i.test(match[2]!)) continue;
    return line.replace(shape, (_all, start: string, local: string) => `${start}${local}@${host}`);
  }
  return line;
}

/**
 * The lines with one e-mail address found by `withAtBeforeHost`: the longest host is tried on
 * every line before a shorter one (a shorter host may be the end of a longer one), and only the
 * first line it fits is repaired (a card has one e-mail address).
 */
export function repairedAtHosts(lines: readonly string[], hosts: readonly string[]): string[] {
  for (const host of hosts) {
    const at = lines.findIndex((line) => withAtBeforeHost(line, [host]) !== line);
    if (at < 0) continue;
    return lines.map((line, index) => (index === at ? withAtBeforeHost(line, [host]) : line));
  }
  return [...lines];
}

/** "www." and the host after it read apart ("www. acme.com"): a blank no address holds. */
const BLANK_AFTER_WWW = new RegExp(`(^|\\s)(www\\.) (?=${HOST}(?:\\s|$))`, 'gi');

/**
 * The card's lines with a blank read after "www." dropped and, on a card with no at sign, the
 * first run shaped `local<Q, G, E, © or ®>host` given its at sign back (an address read right
 * is never touched, and a card only loses an at sign it printed).
 */
export function repairedAddresses(lines: readonly string[]): string[] {
  const texts = lines.map((line) => line.replace(BLANK_AFTER_WWW, '$1$2'));
  if (texts.some((line) => line.includes('@'))) return texts;
  let repaired = false;
  return texts.map((line) => {
    if (repaired || !MISREAD_AT.test(line)) return line;
    repaired = true;
    return line.replace(MISREAD_AT, (all: string, start: string, local: string, host: string) =>
      local === 'www' ? all : `${start}${local}@${host}`,
    );
  });
}
