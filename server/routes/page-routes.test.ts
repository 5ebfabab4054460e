/*
 * Exercises the HTML pages over real HTTP, against one server started before the tests and closed
 * after them. Forms go out through `post`, and what was stored is read straight from the server's
 * world through `reports`. The report store is shared by the tests, so the refusal cases compare
 * counts before and after instead of expecting an empty store. The two tests that read a stored
 * report back rely on being the first to store one of their kind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * The name carries angle brackets and quotes, so a page that inserts it unescaped shows up at
 * once. Prices and coordinates are strings, and an empty string marks a value the station lacks.
 */
const station = {
  id: 'st-1',
  name: 'Tankstelle <b>"Zur Post"</b>',
  marke: '',
  strasse: 'Hauptstraße',
  hausNr: '5',
  plz: '10115',
  ort: 'Berlin',
  lat: '52.5',
  lng: '13.4',
  preisE5: '1.759',
  preisE10: '',
  preisDiesel: '1.659',
};

/**
 * Dropping the leading slash makes the path relative to `server.url`, so `/pages/problem` is
 * resolved as `pages/problem` below that base.
 */
const post = (path: string, form: Record<string, string>) =>
  fetch(new URL(path.slice(1), server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

const reports = (kind: 'problem' | 'feedback') => server.world.reports.list(kind);

describe('problem report page', () => {
  it('shows the received station data as text, never as markup, under a script-free policy', async () => {
    const response = await server.get(`/pages/problem?data=${encodeURIComponent(JSON.stringify(station))}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    expect(page).toContain('Tankstelle &lt;b&gt;&quot;Zur Post&quot;&lt;/b&gt;');
    expect(page).not.toContain('<b>"Zur Post"');
    // Inline styles are ruled out along with scripts, because the page policy allows styles from
    // the server's own address and would block them.
    expect(page).not.toMatch(/<script|style=/);
    expect(page).toContain('1.759');
    expect(page).toContain('<form');
  });

  it('stores a sent report and thanks for it', async () => {
    const response = await post('/pages/problem', {
      data: JSON.stringify(station),
      grund: 'Preis ist falsch',
      nachricht: 'Diesel kostet 1.699',
      kontakt: '',
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Vielen Dank!');
    const [report] = reports('problem');
    expect(report).toMatchObject({ reason: 'Preis ist falsch', message: 'Diesel kostet 1.699' });
    // The station is kept as JSON text, so it has to be parsed before it can be compared with the
    // object that was sent.
    expect(JSON.parse(report.station)).toEqual(station);
  });

  // The three queries fail at different steps of `parseStation`: `{kaputt` is no JSON, the empty
  // query has no `data`, and `"text"` is valid JSON but no object.
  it.each([
    ['GET', 'data=%7Bkaputt'],
    ['GET', ''],
    ['GET', 'data=%22text%22'],
  ])('refuses %s with %s and stores nothing', async (_method, query) => {
    const before = reports('problem').length;
    const response = await server.get(`/pages/problem?${query}`);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reports('problem')).toHaveLength(before);
  });

  // In turn: station data that is no JSON, a reason outside the allowed list, and a message one
  // character over the limit of 2000.
  it.each<Record<string, string>>([
    { data: '{kaputt', grund: 'Sonstiges' },
    { data: JSON.stringify(station), grund: 'erfunden' },
    { data: JSON.stringify(station), grund: 'Sonstiges', nachricht: 'x'.repeat(2001) },
  ])('refuses a report that cannot be read and stores nothing', async (form) => {
    const before = reports('problem').length;
    expect((await post('/pages/problem', form)).status).toBe(400);
    expect(reports('problem')).toHaveLength(before);
  });
});

describe('feedback page', () => {
  it('shows a form and stores what is sent', async () => {
    const page = await (await server.get('/pages/feedback')).text();
    expect(page).toContain('Ihre Meinung zählt');
    const response = await post('/pages/feedback', {
      bewertung: 'Gut',
      nachricht: 'Schöne App',
      kontakt: 'a@b.de',
    });
    expect(await response.text()).toContain('Vielen Dank für Ihr Feedback!');
    // Matching against an array also checks its length, so this expects exactly one feedback
    // report in the store.
    expect(reports('feedback')).toMatchObject([{ reason: 'Gut', message: 'Schöne App', contact: 'a@b.de' }]);
  });

  it('refuses an empty message', async () => {
    // Two blanks pass the length check and are trimmed to nothing, which counts as an empty
    // message.
    expect((await post('/pages/feedback', { bewertung: 'Gut', nachricht: '  ' })).status).toBe(400);
  });
});

describe('oversized requests', () => {
  it('refuses a form beyond the body limit with 413 and says so', async () => {
    // 40,000 characters exceed the form parser's body limit of 32,768 bytes, so the request is
    // refused before the feedback handler could complain about the message length with a 400.
    const response = await post('/pages/feedback', { bewertung: 'Gut', nachricht: 'x'.repeat(40_000) });
    expect(response.status).toBe(413);
    expect(await response.text()).toBe('Anfrage zu groß');
    expect(reports('feedback').some((r) => r.message.length > 2000)).toBe(false);
  });

  it('refuses header lines beyond the limit with 431 and says so', async () => {
    const response = await fetch(new URL('pages/feedback', server.url), {
      headers: { 'x-long': 'y'.repeat(20_000) },
    });
    expect(response.status).toBe(431);
    expect(await response.text()).toBe('Kopfzeilen zu groß');
  });
});

describe('the directions page', () => {
  // The refused destinations cover a missing longitude, a part that is no number, and a latitude
  // beyond 90.
  it.each([
    ['52.52,13.405', 200, 'Ziel: 52.52, 13.405'],
    ['52.52', 400, 'Das Ziel ist keine Position.'],
    ['<b>1</b>,2', 400, 'Das Ziel ist keine Position.'],
    ['91,13', 400, 'Das Ziel ist keine Position.'],
  ])('for the destination %s answers %i with %s', async (destination, status, text) => {
    const response = await server.get(`/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });
});
