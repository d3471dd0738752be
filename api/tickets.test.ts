/*
 * Exercises the ticket requests against a mocked HTTP client, and the form that carries a new
 * ticket. The request tests register replies on `mockApi()` first, call the function, then check
 * the value read and, where it matters, what `api.history` recorded as sent. The form tests
 * inspect the parts of `buildTicketForm`, or spy on `append` to see the picture's raw argument.
 * The browser variant of `appendTicketFile` is imported by its own path, because `buildTicketForm`
 * uses the phone variant here.
 */
import { mockApi } from '@/test/http';

import { appendTicketFile as appendWebFile } from './ticketFile.web';
import {
  answerTicket,
  buildTicketForm,
  createTicket,
  fetchTicket,
  fetchTicketMeta,
  fetchTickets,
  toggleTicketStatus,
} from './tickets';

const payload = {
  subject: 'سفارش دیر رسید',
  description: 'متن تیکت',
  category_id: 2,
  priority_id: 3,
};

/**
 * `FormData` yields its keys in the order they were appended, so the result shows order as well as
 * presence.
 */
function partNames(form: FormData): string[] {
  return Array.from(form.keys());
}

describe('ticket requests', () => {
  it('drops empty list parameters but keeps a per_page of 0', async () => {
    const api = mockApi();
    // Only `{ id: 1 }` counts as a record: null, a text and an array such as `[2]` are filtered
    // out of the items.
    api
      .onGet('/tickets')
      .reply(200, { data: [{ id: 1 }, null, 'x', [2]], meta: { page: 1, last_page: 2 } });
    const page = await fetchTickets({ page: null, per_page: 0 });
    // A plain falsy check in the parameter filter would drop the 0 together with the null.
    expect(api.history.get[0].params).toEqual({ per_page: 0 });
    expect(page).toEqual({ items: [{ id: 1 }], meta: { page: 1, last_page: 2 } });
  });

  it('reads the meta lists as empty when the answer has none', async () => {
    const api = mockApi();
    // Each `replyOnce` is used up by one request, so the first fetch meets the half-broken answer
    // and the second the empty one. `{ id: 2 }` is left out because an option needs a text name.
    api
      .onGet('/tickets/meta')
      .replyOnce(200, {
        data: { categories: [{ id: 1, name: 'فنی' }, null, { id: 2 }], priorities: 'x' },
      })
      .onGet('/tickets/meta')
      .replyOnce(200, {});
    expect(await fetchTicketMeta()).toEqual({
      categories: [{ id: 1, name: 'فنی' }],
      priorities: [],
    });
    expect(await fetchTicketMeta()).toEqual({ categories: [], priorities: [] });
  });

  it('asks for one ticket, answers with JSON and toggles without a body', async () => {
    const api = mockApi();
    api.onGet('/tickets/7').reply(200, { data: { id: 7, subject: 'a' } });
    api.onPost('/tickets/7/answer').reply(200, { data: { id: 7, replies: [{ id: 1 }] } });
    api.onPost('/tickets/7/status').reply(200, { data: { id: 7, is_open: false } });
    expect(await fetchTicket(7)).toEqual({ id: 7, subject: 'a' });
    expect(await answerTicket(7, 'ممنون')).toEqual({ id: 7, replies: [{ id: 1 }] });
    expect(await toggleTicketStatus(7)).toEqual({ id: 7, is_open: false });
    const [answer, status] = api.history.post;
    expect(JSON.parse(answer.data)).toEqual({ description: 'ممنون' });
    expect(answer.headers?.['Content-Type']).toBe('application/json');
    expect(status.data).toBeUndefined();
  });

  it('a write answers the ticket as read: a bad member costs itself, an answer without a ticket is none', async () => {
    const api = mockApi();
    api
      .onPost('/tickets/7/answer')
      .replyOnce(200, { data: { id: 7, replies: 'x', subject: { fa: 'a' } } })
      .onPost('/tickets/7/answer')
      .replyOnce(200, { message: 'ثبت شد.' });
    expect(await answerTicket(7, 'a')).toEqual({ id: 7, replies: [] });
    // This reply carries only a message. The write itself succeeded, so the result is undefined,
    // where `fetchTicket` would throw.
    expect(await answerTicket(7, 'a')).toBeUndefined();
  });
});

describe('the new-ticket form', () => {
  // The spies sit on the shared `FormData.prototype` and the global `fetch`; left in place, they
  // would carry recorded calls and a fake answer into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('has exactly the four text parts, in order, without a picture', async () => {
    const form = await buildTicketForm(payload, null);
    expect(partNames(form)).toEqual(['subject', 'description', 'category_id', 'priority_id']);
    expect(Array.from(form.values())).toEqual(['سفارش دیر رسید', 'متن تیکت', '2', '3']);
  });

  it('adds the picture last, named ticket.jpg as image/jpeg when the picker said nothing', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    await buildTicketForm(payload, { uri: 'file:///cache/pick.jpg', name: '', type: '' });
    expect(append.mock.calls.map((c) => c[0])).toEqual([
      'subject',
      'description',
      'category_id',
      'priority_id',
      'file',
    ]);
    // Call 4 is the fifth append, after the four texts, and `[1]` is its value argument. Empty
    // strings fall back to the defaults because the form uses `||`; with `??` they would be sent
    // as they are.
    expect(append.mock.calls[4][1]).toEqual({
      uri: 'file:///cache/pick.jpg',
      name: 'ticket.jpg',
      type: 'image/jpeg',
    });
  });

  it('keeps the name and type the picker reported', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    await buildTicketForm(payload, { uri: 'file:///a.png', name: 'a.png', type: 'image/png' });
    expect(append.mock.calls[4][1]).toEqual({
      uri: 'file:///a.png',
      name: 'a.png',
      type: 'image/png',
    });
  });

  it('in a browser, sends the bytes behind the picked address as a named file', async () => {
    const form = new FormData();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // the test runner's fetch cannot read blob: addresses; the browser test covers the real one
    const read = jest.spyOn(global, 'fetch').mockResolvedValue({
      // A small Node Buffer may sit in a larger shared pool, so `png.buffer` could hold foreign
      // bytes. Copying into a new `Uint8Array` gives a buffer of exactly these 11 bytes.
      arrayBuffer: async () => new Uint8Array(png).buffer,
    } as Response);
    await appendWebFile(form, {
      uri: 'blob:http://localhost/1f2e',
      name: 'shot.png',
      type: 'image/png',
    });
    expect(read).toHaveBeenCalledWith('blob:http://localhost/1f2e');
    const part = form.get('file') as File;
    expect(part).toBeInstanceOf(Blob);
    expect(part.name).toBe('shot.png');
    expect(part.type).toBe('image/png');
    expect(Buffer.from(await part.arrayBuffer())).toEqual(png);
  });

  it('goes out as multipart, not JSON, and reports the upload progress', async () => {
    const api = mockApi();
    // The reply handler plays the transport and fires the progress callback itself, once with a
    // known total and once without.
    api.onPost('/tickets').reply((config) => {
      config.onUploadProgress?.({ loaded: 50, total: 200, bytes: 50, lengthComputable: true });
      config.onUploadProgress?.({
        loaded: 10,
        total: undefined,
        bytes: 10,
        lengthComputable: false,
      });
      return [201, { data: { id: 31, subject: 'سفارش دیر رسید' } }];
    });
    const progress = jest.fn();
    const ticket = await createTicket(payload, null, progress);
    expect(ticket).toEqual({ id: 31, subject: 'سفارش دیر رسید' });
    const sent = api.history.post[0];
    expect(sent.data).toBeInstanceOf(FormData);
    // An unset header becomes an empty text here, so the check holds whether the type is absent or
    // multipart.
    expect(String(sent.headers?.['Content-Type'] ?? '')).not.toMatch(/json/);
    expect(progress.mock.calls).toEqual([
      [50, 200],
      [10, undefined],
    ]);
  });
});
