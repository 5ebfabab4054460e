/*
 * Serves the problem-report, feedback and directions pages together with their stylesheet. A page
 * handler is a plain function from query and form to HTML. `guarded` runs it, sends the result
 * through `sendPage`, and turns a `BadRequest` thrown on the way into an error page with status
 * 400. The form handlers finish checking their input before `reports.add` runs, so a refused form
 * stores nothing.
 */
import type { FastifyPluginCallback, FastifyReply } from 'fastify';
import type { ServerConfig } from '../config';
import type { ReportStore } from '../db/report-store';
import { BadRequest, textParam, type Query } from '../http/bad-request';
import { exceededBound } from '../http/bounded-json';
import { directionsPage } from '../pages/directions-page';
import { feedbackPage, feedbackRatings, feedbackThanksPage } from '../pages/feedback-page';
import { pagesCss } from '../pages/pages-css';
import { errorPage, problemPage, problemReasons, problemThanksPage } from '../pages/problem-page';

/** The parts of the world the pages use. */
export interface PagesWorld {
  /**
   * Report times come from this clock, which lets the caller decide what the current time is.
   */
  config: Pick<ServerConfig, 'now'>;
  reports: Pick<ReportStore, 'add'>;
}

/** The pages run no script at all. */
const pageCsp =
  "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/**
 * Successful pages and error pages both pass through here, so a refusal carries the same policy as
 * a normal page. `no-store` keeps pages that show submitted station data out of caches.
 */
function sendPage(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', pageCsp)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(body);
}

/** A station record is flat; its address stays below the 16 KB of a request's head. */
const stationBounds = { length: 16_384, depth: 4 };

/** The station data of a report: a JSON object, else refused. */
function parseStation(data: string | undefined): Record<string, unknown> {
  if (data === undefined || data === '') throw new BadRequest('Es wurden keine Tankstellendaten übergeben.');
  // The bounds are checked before `JSON.parse`, so an overlong or deeply nested text is never
  // parsed. The length bound matters for posted forms, whose body may hold up to 32,768 bytes,
  // twice what the station data may take.
  const exceeded = exceededBound(data, stationBounds);
  if (exceeded === 'length') throw new BadRequest('Die Tankstellendaten sind zu umfangreich.');
  if (exceeded === 'depth') throw new BadRequest('Die Tankstellendaten sind zu tief verschachtelt.');
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    throw new BadRequest('Die Tankstellendaten sind unlesbar.');
  }
  // `JSON.parse` also accepts `"text"`, `null` and `[1]`. Null and arrays need their own checks
  // because `typeof` reports both as `object`.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('Die Tankstellendaten sind unlesbar.');
  }
  // Nothing is known about the fields at this point. Their values stay `unknown`, and whoever
  // reads one has to check it.
  return value as Record<string, unknown>;
}

/**
 * Reads an optional text field, with a missing one becoming an empty string. The length is
 * measured before trimming, so 2001 blanks are refused at a limit of 2000 although nothing would
 * remain of them.
 */
function limited(form: Query, name: string, max: number): string {
  const value = textParam(form, name, false) ?? '';
  if (value.length > max) throw new BadRequest(`Das Feld ${name} ist zu lang.`);
  return value.trim();
}

/**
 * Accepts a field only if it equals one of `choices`. A missing field takes the first choice, so
 * the order of the list decides the default. Returning the list's own element gives the result the
 * type `T` without a cast.
 */
function oneOf<T extends string>(form: Query, name: string, choices: readonly T[]): T {
  const value = textParam(form, name, false) ?? choices[0];
  const choice = choices.find((c) => c === value);
  if (!choice) throw new BadRequest(`Das Feld ${name} hat keinen erlaubten Wert.`);
  return choice;
}

/** The operator's problem-report and feedback pages. */
export const pageRoutes: FastifyPluginCallback<{ world: PagesWorld }> = (app, { world }, done) => {
  // Fastify needs a parser for form bodies, and a body above the limit is answered with 413 before
  // a handler runs. `Object.fromEntries` keeps the last value of a repeated field, so `a=1&a=2`
  // becomes `{ a: '2' }`. The inner `done` belongs to the parser and hides the plugin's own.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 32_768 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // Handlers must be synchronous: the `try` catches what they throw while running, not the later
  // rejection of a promise.
  const guarded =
    (handler: (query: Query, body: Query) => string) =>
    async (request: { query: unknown; body: unknown }, reply: FastifyReply) => {
      try {
        // A GET request has no body, so handlers get an empty object and can look up fields
        // without a null check.
        return sendPage(reply, handler(request.query as Query, (request.body ?? {}) as Query));
      } catch (error) {
        // Other errors are passed on to Fastify, so a failure inside the server is not presented
        // as the visitor's mistake.
        if (!(error instanceof BadRequest)) throw error;
        return sendPage(reply, errorPage(error.message), 400);
      }
    };

  // The stylesheet has its own address because the page policy permits no inline styles. Unlike
  // the pages it holds no visitor data and may be cached for an hour.
  app.get('/pages/pages.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(pagesCss),
  );

  app.get(
    '/pages/problem',
    guarded((query) => {
      const data = textParam(query, 'data', false);
      // The page receives the parsed record and also the text as it came in. The POST route
      // expects such a text again in its `data` field and parses it anew.
      return problemPage(parseStation(data), data ?? '');
    }),
  );

  app.post(
    '/pages/problem',
    guarded((_query, form) => {
      const data = textParam(form, 'data', false);
      const station = parseStation(data);
      // The arguments are evaluated before `add` is entered, so an unknown reason or an overlong
      // field throws while the record is still being built and nothing is stored. The station is
      // written back from the parsed object, not copied from the received text.
      world.reports.add(
        {
          kind: 'problem',
          station: JSON.stringify(station),
          reason: oneOf(form, 'grund', problemReasons),
          message: limited(form, 'nachricht', 2000),
          contact: limited(form, 'kontakt', 200),
        },
        world.config.now(),
      );
      return problemThanksPage(station);
    }),
  );

  app.get(
    '/pages/feedback',
    guarded(() => feedbackPage()),
  );

  // The map provider's directions page, as a browser opens it for "Hierhin navigieren".
  app.get(
    '/maps/dir/',
    guarded((query) => {
      // `52.52,13.405` gives the numbers 52.52 and 13.405. `52.52` alone leaves `lng` undefined,
      // and a part such as `<b>1</b>` becomes `NaN`; `valid` refuses both.
      const [lat, lng] = (textParam(query, 'destination', false) ?? '').split(',').map(Number);
      // As a type guard this also narrows `lat` and `lng` to `number`, which the call of
      // `directionsPage` relies on.
      const valid = (value: number | undefined, limit: number): value is number =>
        value !== undefined && Number.isFinite(value) && Math.abs(value) <= limit;
      if (!valid(lat, 90) || !valid(lng, 180)) throw new BadRequest('Das Ziel ist keine Position.');
      return directionsPage(lat, lng);
    }),
  );

  app.post(
    '/pages/feedback',
    guarded((_query, form) => {
      const message = limited(form, 'nachricht', 2000);
      // `limited` has already trimmed the message, so one made of blanks is refused here too.
      if (message === '') throw new BadRequest('Bitte schreiben Sie uns eine Nachricht.');
      world.reports.add(
        {
          kind: 'feedback',
          station: '',
          reason: oneOf(form, 'bewertung', feedbackRatings),
          message,
          contact: limited(form, 'kontakt', 200),
        },
        world.config.now(),
      );
      return feedbackThanksPage();
    }),
  );
  done();
};
