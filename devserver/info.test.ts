/*
 * Checks the information pages, the content pages and a page whose text depends on the dev clock,
 * all by HTTP requests to one test server. The banner test takes its slugs from the seed catalog,
 * so the home banners and the pages they lead to are checked against each other. The dated cases
 * set the server's clock first and then read the page.
 */
import { catalog } from './seed/catalog';
import { enc, startTestServer } from './testServer';

const { api, server } = startTestServer();

describe('information pages', () => {
  it('about has figures', async () => {
    const { status, body } = await api('/info/about');
    expect(status).toBe(200);
    expect(body.data.title).toBe('درباره ما');
    expect(body.data.stats.length).toBeGreaterThanOrEqual(3);
    for (const s of body.data.stats) {
      // toEqual also fails on extra members with a value, so a figure holds just these two.
      expect(s).toEqual({ value: expect.any(Number), label: expect.any(String) });
    }
  });

  it('contact, privacy and faq carry their own members', async () => {
    const contact = (await api('/info/contact')).body.data;
    expect(contact).toMatchObject({
      address: expect.any(String),
      phone: expect.any(String),
      email: expect.stringContaining('@'),
    });
    const privacy = (await api('/info/privacy')).body.data;
    expect(privacy.paragraphs.length).toBeGreaterThan(1);
    const faq = (await api('/info/faq')).body.data;
    expect(faq.items.length).toBeGreaterThan(1);
    for (const item of faq.items) {
      expect(item).toMatchObject({ id: expect.any(Number), question: expect.any(String) });
      expect(item.answer).toMatch(/<p>/);
    }
    // one answer exists only as HTML
    expect(faq.items.some((i: { answer_text: string }) => i.answer_text === '')).toBe(true);
  });

  it('payment methods have their own path', async () => {
    const { status, body } = await api('/payment-methods');
    expect(status).toBe(200);
    expect(body.data.items[0]).toMatchObject({
      title: expect.any(String),
      content_text: expect.any(String),
    });
    // The same content must not be reachable as an information slug too.
    expect((await api('/info/payment-methods')).status).toBe(404);
  });

  // constructor and __proto__ exist on every plain object through its prototype, so a bare lookup
  // by slug would find something and not answer 404.
  it.each(['unknown', 'constructor', '__proto__', enc('درباره')])(
    '/info/%s answers 404',
    async (slug) => {
      const res = await api(`/info/${slug}`);
      expect(res.status).toBe(404);
      // Any character of the Arabic block will do: the message has to be in Persian, whatever its
      // wording.
      expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    },
  );
});

describe('content pages', () => {
  it("serve the home banners' pages: one as text, one only as HTML", async () => {
    const slugs = catalog
      .get()
      .banners.map((b) => /\/page\/([^/]+)/.exec(b.url)?.[1])
      .filter(Boolean) as string[];
    // The order matters, not just the set: Promise.all keeps it, and the next lines expect the
    // first page to have text and the second only HTML.
    expect(slugs).toEqual(['yalda-festival', 'back-to-school']);
    const [text, html] = await Promise.all(slugs.map((s) => api(`/pages/${s}`)));
    expect(text.body.data).toMatchObject({
      title: expect.any(String),
      body_text: expect.any(String),
    });
    expect(html.body.data.body_text).toBeUndefined();
    expect(html.body.data.body).toMatch(/<p>.*<br>/);
  });

  it('a Persian slug works percent-encoded; an unknown one is 404', async () => {
    const res = await api(`/pages/${enc('قوانین-و-مقررات')}`);
    expect(res.status).toBe(200);
    expect(res.body.data.title).toBe('قوانین و مقررات');
    expect((await api('/pages/no-such-page')).status).toBe(404);
  });
});

describe('dated texts', () => {
  it.each([
    ['in Azar', '2025-12-10T08:00:00Z', 'آذر'],
    ['in Dey', '2026-01-05T08:00:00Z', 'دی'],
    // 20 March in London is already the first of Farvardin in Tehran
    ['just after midnight in Tehran', '2026-03-20T21:00:00Z', 'فروردین'],
  ])('the festival page runs to the end of the month of the dev clock %s', async (_, at, month) => {
    // The clock route sits at the server root, outside /api/v1. In the last case 21:00 UTC on 20
    // March is 00:30 on 21 March at Tehran's +03:30, so a month worked out in UTC would give
    // Esfand instead of Farvardin.
    await fetch(`${server.base}/__dev/clock`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: at }),
    });
    const { body_text } = (await api('/pages/yalda-festival')).body.data;
    expect(body_text).toContain(`تا پایان ${month}.`);
  });
});
