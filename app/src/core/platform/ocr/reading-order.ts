/**
 * Reading order of the text lines found on a card, from where they stand: pieces of one printed
 * line are joined, and the lines are put in blocks the way a reader goes through a card: a
 * heading across the top first, then the columns, each one top to bottom before the next to its
 * right, then a footer across the bottom. A web or e-mail address that the card printed over two
 * lines (too long for its column) is given back as the one line it stands for.
 */

import {
  hostLacksDotAtBreak,
  lostDotAtBreak,
  printedHosts,
  printedRestOfHost,
  repairedAddresses,
  repairedAtHosts,
  websiteHosts,
  withAtBeforeHost,
  withHostCase,
} from './address-repairs';

/** A recognised piece of text and its box in image pixels (x to the right, y downwards). */
export interface PlacedText {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The narrowest gap between two of its words, in pixels, when it has more than one word. */
  blank?: number;
}

/**
 * Pieces on one level (sharing most of their height) this close, in heights of the smaller
 * piece, are one line: a tilted photo makes a large line's box taller than its type, so the
 * larger height would reach over to a column beside it.
 */
const SAME_LINE_GAP = 1.5;
const SAME_LINE_OVERLAP = 0.6;
/** The narrowest gap between two columns, in line heights. */
const COLUMN_GAP = 1.2;

const height = (box: PlacedText) => box.y1 - box.y0;
const middle = (box: PlacedText) => (box.y0 + box.y1) / 2;

function verticalOverlap(a: PlacedText, b: PlacedText): number {
  return Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Top to bottom; pieces on one level from the left. */
function byPosition(a: PlacedText, b: PlacedText): number {
  const level = verticalOverlap(a, b) > Math.min(height(a), height(b)) / 2;
  return level ? a.x0 - b.x0 : a.y0 - b.y0;
}

/** A gap narrower than this share of the line's narrowest blank lies between two letters. */
const LETTER_GAP = 0.5;

function narrowest(...gaps: (number | undefined)[]): number | undefined {
  const known = gaps.filter((gap): gap is number => gap !== undefined);
  return known.length > 0 ? Math.min(...known) : undefined;
}

/**
 * Joins the pieces of one printed line that the recognizer found apart (wide word spacing,
 * monospaced type, a capital found on its own in a tilted photo): pieces on one level with a gap
 * of at most a line and a half (of the smaller piece) between them. The pieces are joined with a
 * blank, unless the gap is much narrower than the blanks between the words of the pieces (then
 * it is the gap between two letters of one word).
 */
export function joinLinePieces(pieces: readonly PlacedText[]): PlacedText[] {
  const lines: PlacedText[] = [];
  for (const piece of [...pieces].sort((a, b) => a.x0 - b.x0)) {
    const line = lines.find(
      (candidate) =>
        verticalOverlap(candidate, piece) >=
          SAME_LINE_OVERLAP * Math.min(height(candidate), height(piece)) &&
        piece.x0 - candidate.x1 <= SAME_LINE_GAP * Math.min(height(candidate), height(piece)) &&
        piece.x0 >= candidate.x0,
    );
    if (!line) {
      lines.push({ ...piece });
      continue;
    }
    const gap = piece.x0 - line.x1;
    const blank = narrowest(line.blank, piece.blank);
    const inWord = blank !== undefined && gap < LETTER_GAP * blank;
    line.text = inWord ? `${line.text}${piece.text}` : `${line.text} ${piece.text}`;
    line.blank = inWord ? blank : narrowest(blank, gap);
    line.x1 = Math.max(line.x1, piece.x1);
    line.y0 = Math.min(line.y0, piece.y0);
    line.y1 = Math.max(line.y1, piece.y1);
  }
  return lines.sort(byPosition);
}

/** Where the widest gap at least `minimum` wide falls between the lines' horizontal spans. */
function columnCut(lines: readonly PlacedText[], minimum: number): number | null {
  const spans = [...lines].sort((a, b) => a.x0 - b.x0);
  let reach = spans[0]?.x1 ?? 0;
  let best: { at: number; width: number } | null = null;
  for (const line of spans.slice(1)) {
    const width = line.x0 - reach;
    if (width >= minimum && (!best || width > best.width)) best = { at: reach + width / 2, width };
    reach = Math.max(reach, line.x1);
  }
  return best?.at ?? null;
}

/**
 * Columns side by side, possibly under lines across the top and over lines across the bottom:
 * the fewest lines taken off the top and the bottom that leave the rest with a gap running
 * from top to bottom between its columns.
 */
function split(lines: readonly PlacedText[], minimum: number) {
  const ordered = [...lines].sort((a, b) => a.y0 - b.y0);
  for (let taken = 0; taken <= ordered.length - 2; taken += 1) {
    for (let top = 0; top <= taken; top += 1) {
      const middle = ordered.slice(top, ordered.length - (taken - top));
      const cut = columnCut(middle, minimum);
      if (cut === null) continue;
      const head = ordered.slice(0, top);
      const foot = ordered.slice(ordered.length - (taken - top));
      const middleTop = Math.min(...middle.map((line) => line.y0));
      const middleBottom = Math.max(...middle.map((line) => line.y1));
      if (head.some((line) => line.y1 > middleTop) || foot.some((line) => line.y0 < middleBottom)) {
        continue;
      }
      return {
        head,
        left: middle.filter((line) => line.x1 <= cut),
        right: middle.filter((line) => line.x0 >= cut),
        foot,
      };
    }
  }
  return null;
}

function blocksOf(lines: readonly PlacedText[], minimum: number): PlacedText[][] {
  if (lines.length === 0) return [];
  const parts = lines.length > 1 ? split(lines, minimum) : null;
  if (!parts) return [[...lines].sort(byPosition)];
  return [
    ...blocksOf(parts.head, minimum),
    ...blocksOf(parts.left, minimum),
    ...blocksOf(parts.right, minimum),
    ...blocksOf(parts.foot, minimum),
  ];
}

/**
 * The most two lines of one block may stand apart, middle to middle, in line heights, and still
 * be one text: a line's pitch with room for a line's height between the two (the boxes' own
 * edges depend on the letters: ".com" has no ascender, "Ñ" a taller one).
 */
const WRAP_PITCH = 2;
/** How near a wrapped line comes to its block's edges, in line heights. */
const WRAP_EDGE = 0.75;
/** A line's last run without blanks, when it begins a web or e-mail address. */
const ADDRESS_START = /(?:^|\s)(?:https?:\/\/|www\.|[\w.+-]+@)[\w./?=&%@+-]*$/i;
/** A whole line that can only be the rest of an address: one run, not itself an address start. */
const ADDRESS_REST = /^(?!www\.|https?:)[\w./?=&%@+-]+$/i;
/** A whole domain: a name, a dot and two letters or more at the end ("acme.com", "acme.com.co"). */
const WHOLE_DOMAIN = /^[\w-]+(\.[\w-]+)*\.[a-z]{2,}$/i;
/** Holds a domain of its own ("acme.com"). */
const DOMAIN = /\w\.[a-z]{2,}/i;

/** The domain that a line's last run holds: after the at sign, or after "www." or a scheme. */
function domainAtEnd(line: string): string {
  const run = line.split(/\s+/).at(-1) ?? '';
  const at = run.lastIndexOf('@');
  return at >= 0 ? run.slice(at + 1) : run.replace(/^(https?:\/\/)?(www\.)?/i, '');
}

/**
 * Whether `rest` goes on the address that `line` ends with: a line that already ends as a whole
 * e-mail address followed by a line with a domain of its own are two addresses (an e-mail
 * address over the bare website, as cards often print them). A website that looks whole can
 * still go on ("www.acme.co" and "m.do"): only an e-mail address under it is an address of
 * its own.
 */
function continuesAddress(line: string, rest: string, hosts: readonly string[]): boolean {
  if (!ADDRESS_REST.test(rest)) return false;
  if (!ADDRESS_START.test(line)) return startsEmailToHost(line, rest, hosts);
  const run = line.split(/\s+/).at(-1) ?? '';
  if (!run.includes('@')) return !rest.includes('@');
  return !(WHOLE_DOMAIN.test(domainAtEnd(line)) && DOMAIN.test(rest));
}

/**
 * An e-mail address whose at sign was misread (as a lower-case letter, say) that goes on over
 * the next line: together, the line's last run and `rest` end in `<one character>host` for a
 * website host the card prints (see `withAtBeforeHost`).
 */
function startsEmailToHost(line: string, rest: string, hosts: readonly string[]): boolean {
  const run = line.split(/\s+/).at(-1) ?? '';
  const joined = `${run}${rest.toLowerCase()}`;
  return hosts.length > 0 && withAtBeforeHost(joined, hosts) !== joined;
}

/**
 * Whether `first` ends where the printer had to break it, so that `rest` went on under it: it
 * fills its block's width, or (in a block set flush right or left, whose widest line may be
 * another one, even one running past the column's edge) it stands flush with `rest` on one side
 * and the two would not have fitted on one line of the block's width. `edge` is how near counts
 * as flush, in pixels.
 */
function brokenAtEdge(
  first: PlacedText,
  rest: PlacedText,
  left: number,
  right: number,
  edge: number,
): boolean {
  if (first.x0 <= left + edge && first.x1 >= right - edge) return true;
  const flush = Math.abs(first.x1 - rest.x1) <= edge || Math.abs(first.x0 - rest.x0) <= edge;
  return flush && first.x1 - first.x0 + (rest.x1 - rest.x0) > right - left;
}

/**
 * Joins the lines of a block where the card printed one web or e-mail address over two lines,
 * judged by layout: the first line ends where the printer broke it (`brokenAtEdge`), the
 * second comes right under it (no more than a line's height between them, no blank line) and is
 * one run without blanks that goes on the address the first line ends with. The pieces are
 * joined without a blank, as they were printed as one word, and with the dot of a break after
 * a dot that the engine lost, when the joined address then ends in one of `websites`.
 * `hosts` are the website hosts that an e-mail address which lost its at sign may go to.
 */
export function joinWrappedAddresses(
  block: readonly PlacedText[],
  hosts: readonly string[] = [],
  websites: readonly string[] = [],
): PlacedText[] {
  if (block.length < 2) return [...block];
  const left = Math.min(...block.map((line) => line.x0));
  const right = Math.max(...block.map((line) => line.x1));
  const joined: PlacedText[] = [];
  // An address goes over two lines at most: a line joined once takes no third.
  const wrappedOnce = new Set<PlacedText>();
  for (const line of block) {
    const previous = joined.at(-1);
    const size = previous ? Math.max(height(previous), height(line)) : 0;
    const run = previous?.text.split(/\s+/).at(-1) ?? '';
    const printedRest = printedRestOfHost(run, line.text, websites);
    const wrapped =
      previous !== undefined &&
      !wrappedOnce.has(previous) &&
      middle(line) - middle(previous) <= WRAP_PITCH * size &&
      line.y0 >= previous.y0 + height(previous) / 2 &&
      brokenAtEdge(previous, line, left, right, WRAP_EDGE * size) &&
      line.x1 - line.x0 < previous.x1 - previous.x0 &&
      (continuesAddress(previous.text, line.text, hosts) || printedRest !== null);
    if (!wrapped) {
      joined.push({ ...line });
      continue;
    }
    // Host names know no case; the recognizer's capitals in a broken-off host are its own.
    const rest = printedRest ?? (line.text.includes('/') ? line.text : line.text.toLowerCase());
    const lost = lostDotAtBreak(run, rest, websites) || hostLacksDotAtBreak(run, rest);
    previous.text = `${previous.text}${lost ? '.' : ''}${rest}`;
    previous.y1 = line.y1;
    wrappedOnce.add(previous);
  }
  return joined;
}

/**
 * An upright stroke standing alone at either end of a line: the edge of the card in a photo, or
 * a printed rule beside the text. Between two words it may be a printed separator, so it stays
 * there.
 */
const EDGE_STROKE = /^[|¦]+(?:\s+|$)|\s+[|¦]+$/g;

/** The line without lone strokes at its ends. */
export function withoutEdgeStrokes(text: string): string {
  return text.replace(EDGE_STROKE, '').trim();
}

/** A line that ends in a comma is not done: what it lists goes on. */
const GOES_ON = /,$/;
/** A line that is a contact of its own: an e-mail or web address, or one starting as a phone. */
const CONTACT_LINE = /@|www\.|:\/\/|^\+|\d{3}[\s.-]?\d{3}/i;
/** How much two lines' heights may differ, as a share of the taller, and be one type size. */
const SAME_SIZE = 0.7;

/**
 * Joins the lines of a block where the card's printer broke one text line that ran too long for
 * its column (a street address in a narrow column), judged by layout and punctuation: the first
 * line ends in a comma, the next comes right under it in the same type size and flush with it
 * (left, right or centred), is no contact line itself, and its first word would not have fitted
 * after the first line within the block's width, which is why it went to the next line. A line
 * that broke more than once goes on joining, each piece judged against the one printed above it.
 */
export function joinBrokenLines(block: readonly PlacedText[]): PlacedText[] {
  if (block.length < 2) return [...block];
  const left = Math.min(...block.map((line) => line.x0));
  const right = Math.max(...block.map((line) => line.x1));
  const joined: PlacedText[] = [];
  let above: PlacedText | undefined;
  for (const line of block) {
    const previous = joined.at(-1);
    const printed = above;
    above = line;
    if (!previous || !printed || !GOES_ON.test(previous.text.trim())) {
      joined.push({ ...line });
      continue;
    }
    const size = Math.max(height(printed), height(line));
    const edge = WRAP_EDGE * size;
    const firstWord = line.text.trim().split(/\s+/)[0] ?? '';
    const wordWidth =
      ((line.x1 - line.x0) * firstWord.length) / Math.max(line.text.trim().length, 1);
    const flush =
      Math.abs(printed.x0 - line.x0) <= edge ||
      Math.abs(printed.x1 - line.x1) <= edge ||
      Math.abs(printed.x0 + printed.x1 - line.x0 - line.x1) / 2 <= edge;
    const broken =
      middle(line) - middle(printed) <= WRAP_PITCH * size &&
      line.y0 >= printed.y0 + height(printed) / 2 &&
      Math.min(height(printed), height(line)) >= SAME_SIZE * size &&
      flush &&
      !CONTACT_LINE.test(line.text) &&
      printed.x1 - printed.x0 + wordWidth > right - left;
    if (!broken) {
      joined.push({ ...line });
      continue;
    }
    previous.text = `${previous.text.trim()} ${line.text.trim()}`;
    previous.x0 = Math.min(previous.x0, line.x0);
    previous.x1 = Math.max(previous.x1, line.x1);
    previous.y1 = line.y1;
  }
  return joined;
}

/** The card's lines in blocks, in reading order; each block's lines top to bottom. */
export function readingOrder(pieces: readonly PlacedText[]): PlacedText[][] {
  const joined = joinLinePieces(pieces.filter((piece) => piece.text.trim() !== ''))
    .map((line) => ({ ...line, text: withoutEdgeStrokes(line.text) }))
    .filter((line) => line.text !== '');
  const texts = repairedAddresses(joined.map((line) => line.text));
  const lines = joined.map((line, index) => ({ ...line, text: texts[index]! }));
  const lineHeight = median(lines.map(height));
  const hosts = printedHosts(texts);
  const websites = websiteHosts(texts);
  const blocks = blocksOf(lines, COLUMN_GAP * lineHeight).map((block) =>
    joinWrappedAddresses(joinBrokenLines(block), hosts, websites),
  );
  // With the wrapped lines whole (no broken-off piece taken for a host), an e-mail address to
  // the card's own website can be found.
  const whole = blocks.flatMap((block) => block.map((line) => line.text));
  const repaired = withHostCase(repairedAtHosts(whole, printedHosts(whole)));
  let next = 0;
  return blocks.map((block) => block.map((line) => ({ ...line, text: repaired[next++]! })));
}
