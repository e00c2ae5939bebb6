import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database.ts';
import { dayIn, daysEndingOn } from '../domain/calendar.ts';
import { addPageView, type ViewedKind, viewsOnDays } from '../domain/page-views.ts';
import { clientKey } from './client-address.ts';

/**
 * User agents of crawlers, link previews, monitors and scripted clients: their visits are not
 * views. A request without a user agent is not counted either.
 */
const NOT_A_PERSON =
  /^node\b|bot|crawl|spider|slurp|archiver|facebookexternalhit|embedly|preview|whatsapp|telegram|skype|discord|headless|lighthouse|pingdom|uptime|monitor|curl|wget|python|java\/|go-http|okhttp|axios|node-fetch|undici|libwww|httpclient|postman|insomnia/i;

export const isBot = (userAgent: string | undefined): boolean =>
  !userAgent?.trim() || NOT_A_PERSON.test(userAgent);

/** Visitors remembered per day at most; past that a new visitor is not counted that day. */
const MAX_VISITORS_PER_DAY = 500_000;

/**
 * Counts the views of public pages per record and day, in the server's time zone. A visitor (the
 * client's address, an IPv6 client by its /64, with its user agent) counts once a day per page.
 * What tells visitors apart is a keyed hash whose key is drawn at random for each day and lives
 * only in memory, with the day's hashes: neither reaches the disk, and both are dropped when the
 * day ends, so no stored or past value leads back to an address. A restart forgets the day's
 * visitors, who may then count once more that day.
 */
export class PageViewCounter {
  private _day = '';
  private _key = Buffer.alloc(0);
  private _seen = new Set<string>();

  constructor(
    private readonly _db: Db,
    private readonly _timeZone: string,
    private readonly _clock: () => number,
  ) {}

  /** The day it is now in the server's time zone. */
  today(): string {
    return dayIn(this._timeZone, this._clock());
  }

  /** Counts the request as a view of the record's page, unless it is a bot or a repeat. */
  count(request: FastifyRequest, kind: ViewedKind, id: number): void {
    const userAgent = request.headers['user-agent'];
    if (isBot(userAgent)) return;
    const day = this.today();
    if (day !== this._day) {
      this._day = day;
      this._key = randomBytes(32);
      this._seen = new Set();
    }
    const visitor = createHmac('sha256', this._key)
      .update(`${kind}\n${id}\n${clientKey(request)}\n${userAgent}`)
      .digest('base64url')
      .slice(0, 22);
    if (this._seen.has(visitor) || this._seen.size >= MAX_VISITORS_PER_DAY) return;
    this._seen.add(visitor);
    addPageView(this._db, kind, id, day);
  }

  /** The last `count` days' views of a record (oldest first, today last). */
  lastDays(kind: ViewedKind, id: number, count: number) {
    return viewsOnDays(this._db, kind, id, daysEndingOn(this.today(), count));
  }
}
