/*
 * Lets customers open, read, answer, close and reopen support tickets, and serves the pictures
 * attached to them. Customer routes start from the signed-in user and reach only that user's
 * tickets. A new ticket is checked in full before its picture is kept and its record stored; new
 * tickets and customer answers both end by scheduling a support reply. Records are changed in
 * place in the shared tickets state, and answers are built from them by summary() and detail().
 * Pictures have a plugin of their own, and the dev control writes a support reply at once.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { accounts, requireUser } from '../accounts';
import { nowIso } from '../clock';
import { textCharactersAllowed } from '../characters';
import { fa, wholeNumber } from '../digits';
import { ApiFailure, bodyOf, fail, failureBody, ok, paginate, text } from '../http';
import { sniffPicture } from '../pictureKind';
import { originOf } from '../requestContext';
import { addSupportReply, scheduleSupportReply } from '../supportReplies';
import { displayName, readTicketForm } from '../ticketForm';
import { keepPicture, pictureOf } from '../ticketPictures';
import {
  authorName,
  MAX_CUSTOMER_REPLIES,
  MAX_TICKET_REPLIES,
  MAX_TICKET_TEXT,
  MAX_TICKETS,
  SUPPORT_ANSWER,
  tickets,
  type TicketRecord,
} from '../ticketRecords';

/**
 * Tickets store only the id: chosenId() checks it against this list and option() turns it back
 * into a name. Changing an id here changes what stored tickets show.
 */
export const TICKET_CATEGORIES = [
  { id: 1, name: 'پیگیری سفارش' },
  { id: 2, name: 'مالی و پرداخت' },
  { id: 3, name: 'مشکل فنی' },
  { id: 4, name: 'مرجوعی کالا' },
  { id: 5, name: 'پیشنهاد و انتقاد' },
];

export const TICKET_PRIORITIES = [
  { id: 1, name: 'عادی' },
  { id: 2, name: 'مهم' },
  { id: 3, name: 'فوری' },
];

/**
 * The ticket and reply limits are filled in from their constants, but the 100 and 1000 in the
 * length messages are typed by hand and have to be changed along with the checks.
 */
const MSG = {
  subjectRequired: 'عنوان تیکت الزامی است',
  subjectLong: 'عنوان تیکت نباید بیش از ۱۰۰ کاراکتر باشد.',
  descriptionRequired: 'متن تیکت الزامی است',
  descriptionLong: 'متن تیکت نباید بیش از ۱۰۰۰ کاراکتر باشد.',
  categoryRequired: 'دسته را انتخاب کنید',
  categoryUnknown: 'دسته انتخاب‌شده معتبر نیست.',
  priorityRequired: 'اولویت را انتخاب کنید',
  priorityUnknown: 'اولویت انتخاب‌شده معتبر نیست.',
  answerRequired: 'پاسخ تیکت الزامی است',
  answerLong: 'پاسخ تیکت نباید بیش از ۱۰۰۰ کاراکتر باشد.',
  notPicture: 'فایل پیوست باید تصویر (JPEG، PNG، GIF یا WebP) باشد.',
  notFound: 'تیکت مورد نظر پیدا نشد.',
  subjectCharacters: 'عنوان تیکت شامل نویسه‌های نامعتبر است.',
  descriptionCharacters: 'متن تیکت شامل نویسه‌های نامعتبر است.',
  answerCharacters: 'پاسخ تیکت شامل نویسه‌های نامعتبر است.',
  tooManyTickets: `حداکثر ${fa(MAX_TICKETS)} تیکت می‌توان ثبت کرد؛ برای پیگیری تازه، به یکی از تیکت‌های قبلی پاسخ دهید.`,
  tooManyReplies: `به یک تیکت حداکثر ${fa(MAX_CUSTOMER_REPLIES)} پاسخ می‌توان داد؛ برای ادامه، تیکت تازه‌ای ثبت کنید.`,
};

/**
 * The label is worked out from the ticket each time, not stored. Closed wins over everything;
 * otherwise the last reply decides: no reply yet is "waiting", a support reply makes it
 * "answered", and a further customer reply makes it "waiting" again.
 */
function statusLabel(t: TicketRecord): string {
  if (!t.is_open) return 'بسته شده';
  const last = t.replies[t.replies.length - 1];
  return last?.is_support ? 'پاسخ داده شده' : 'در انتظار پاسخ';
}

/**
 * An id that is no longer in the list gives null, not an error.
 */
function option(list: { id: number; name: string }[], id: number | null) {
  return id === null ? null : (list.find((o) => o.id === id) ?? null);
}

/**
 * Looked up at each read, with a general word for a customer when the account is not found.
 * Replies differ: they carry the author's name as it was when written.
 */
function author(t: TicketRecord): string {
  const user = accounts.get().users.find((u) => u.id === t.userId);
  return user ? authorName(user) : 'مشتری';
}

function summary(t: TicketRecord) {
  return {
    id: t.id,
    subject: t.subject,
    description: t.description,
    status_label: statusLabel(t),
    is_open: t.is_open,
    category: option(TICKET_CATEGORIES, t.categoryId),
    priority: option(TICKET_PRIORITIES, t.priorityId),
    created_at: t.created_at,
    replies_count: t.replies.length,
  };
}

function detail(t: TicketRecord, origin: string) {
  // The file is described only when the picture is still held; a key without its picture gives
  // file: null. The address joins key and extension exactly as the picture route takes them apart.
  const picture = pictureOf(t.fileKey);
  return {
    ...summary(t),
    author: author(t),
    file:
      t.fileKey && picture
        ? {
            url: `${origin}/media/tickets/${t.fileKey}.${picture.ext}`,
            name: t.fileName,
            mime: picture.mime,
            size: picture.bytes.length,
          }
        : null,
    replies: t.replies.map((r) => ({ ...r })),
  };
}

function ownTicket(userId: number, rawId: string): TicketRecord {
  const id = wholeNumber(rawId);
  // Somebody else's ticket gets the same 404 as one that does not exist, so the answer doesn't
  // reveal which ids are in use.
  const t = tickets.get().list.find((x) => x.id === id && x.userId === userId);
  if (!t) fail(404, MSG.notFound);
  return t;
}

/**
 * Keeps "nothing chosen" apart from "not in the list", since each has its own message. For the
 * categories, "2" gives 2, an empty field or "0" gives null, and "9" gives 'unknown'.
 */
function chosenId(raw: string | undefined, known: { id: number }[]): number | null | 'unknown' {
  if (raw === undefined || raw === '') return null;
  const id = wholeNumber(raw);
  if (id === 0) return null;
  return known.some((o) => o.id === id) ? id : 'unknown';
}

export async function ticketRoutes(app: FastifyInstance) {
  // Awaited so that multipart parsing is loaded before the routes below are added.
  await app.register(multipart);

  app.get('/tickets/meta', async (req) => {
    requireUser(req);
    return ok({ categories: TICKET_CATEGORIES, priorities: TICKET_PRIORITIES });
  });

  app.get('/tickets', async (req) => {
    const user = requireUser(req);
    const q = req.query as Record<string, unknown>;
    // Ids count upwards, so the highest id is the newest ticket. The sort works on filter()'s copy
    // and leaves the stored order alone.
    const mine = tickets
      .get()
      .list.filter((t) => t.userId === user.id)
      .sort((a, b) => b.id - a.id);
    const page = paginate(mine, q.page, q.per_page, 15);
    return { data: page.data.map(summary), meta: page.meta };
  });

  app.get<{ Params: { id: string } }>('/tickets/:id', async (req) => {
    const user = requireUser(req);
    return ok(detail(ownTicket(user.id, req.params.id), originOf(req)));
  });

  app.post('/tickets', async (req, reply) => {
    const user = requireUser(req);
    const { fields, file } = await readTicketForm(req);
    // before anything is judged or kept: no field the customer corrects would let it through
    const state = tickets.get();
    if (state.list.filter((t) => t.userId === user.id).length >= MAX_TICKETS) {
      fail(422, MSG.tooManyTickets);
    }
    // Each field keeps just its first problem, while all fields are checked, so the form can mark
    // every bad one at once.
    const errors: Record<string, string[]> = {};
    const subject = text(fields.subject).trim();
    const description = text(fields.description).trim();
    // Lengths are taken after trimming, so a subject of spaces counts as missing, as does a single
    // character.
    if (subject.length < 2) errors.subject = [MSG.subjectRequired];
    else if (subject.length > 100) errors.subject = [MSG.subjectLong];
    else if (!textCharactersAllowed(subject)) errors.subject = [MSG.subjectCharacters];
    if (description.length < 2) errors.description = [MSG.descriptionRequired];
    else if (description.length > MAX_TICKET_TEXT) errors.description = [MSG.descriptionLong];
    else if (!textCharactersAllowed(description)) {
      errors.description = [MSG.descriptionCharacters];
    }
    const category = chosenId(fields.category_id, TICKET_CATEGORIES);
    if (category === null) errors.category_id = [MSG.categoryRequired];
    else if (category === 'unknown') errors.category_id = [MSG.categoryUnknown];
    const priority = chosenId(fields.priority_id, TICKET_PRIORITIES);
    if (priority === null) errors.priority_id = [MSG.priorityRequired];
    else if (priority === 'unknown') errors.priority_id = [MSG.priorityUnknown];
    // The type is read from the bytes, so a text file renamed to .png is refused. A ticket without
    // a file passes.
    const kind = file ? sniffPicture(file.bytes) : null;
    if (file && !kind) errors.file = [MSG.notPicture];
    if (Object.keys(errors).length > 0) {
      // The general message is the first error in the order of the checks above: subject,
      // description, category, priority, file.
      throw new ApiFailure(422, Object.values(errors)[0][0], errors);
    }

    let fileKey: string | null = null;
    // The picture is kept only now that the whole form has passed, so a refused form leaves none
    // behind.
    if (file && kind) {
      fileKey = keepPicture({ ...kind, bytes: file.bytes, userId: user.id });
    }
    // The number casts below hold because null and 'unknown' have both thrown by this point. The
    // shown file name is given the extension found in the bytes, not the one sent.
    const record: TicketRecord = {
      id: state.nextId++,
      userId: user.id,
      subject,
      description,
      categoryId: category as number,
      priorityId: priority as number,
      is_open: true,
      created_at: nowIso(),
      fileKey,
      fileName: file && kind ? displayName(file.filename, kind.ext) : null,
      replies: [],
    };
    state.list.push(record);
    scheduleSupportReply(record);
    return reply
      .code(201)
      .send({ message: 'تیکت شما ثبت شد.', data: detail(record, originOf(req)) });
  });

  app.post<{ Params: { id: string } }>('/tickets/:id/answer', async (req) => {
    const user = requireUser(req);
    const t = ownTicket(user.id, req.params.id);
    const description = text(bodyOf(req).description).trim();
    if (description.length < 2) {
      throw new ApiFailure(422, MSG.answerRequired, { description: [MSG.answerRequired] });
    }
    if (description.length > MAX_TICKET_TEXT) {
      throw new ApiFailure(422, MSG.answerLong, { description: [MSG.answerLong] });
    }
    if (!textCharactersAllowed(description)) {
      throw new ApiFailure(422, MSG.answerCharacters, { description: [MSG.answerCharacters] });
    }
    // Two limits apply: one on the customer's own replies and one on all replies together,
    // support's included. Reaching either gives the same message.
    const theirs = t.replies.filter((r) => !r.is_support).length;
    if (theirs >= MAX_CUSTOMER_REPLIES || t.replies.length >= MAX_TICKET_REPLIES) {
      fail(422, MSG.tooManyReplies);
    }
    const state = tickets.get();
    // t is the stored record itself, so this push is the save; no separate write follows.
    t.replies.push({
      id: state.nextReplyId++,
      author: authorName(user),
      is_support: false,
      description,
      created_at: nowIso(),
    });
    // a customer's message on a closed ticket opens it again
    t.is_open = true;
    scheduleSupportReply(t);
    return { message: 'پاسخ شما ثبت شد.', data: detail(t, originOf(req)) };
  });

  app.post<{ Params: { id: string } }>('/tickets/:id/status', async (req) => {
    const user = requireUser(req);
    const t = ownTicket(user.id, req.params.id);
    // A toggle, not a set: the same request sent twice puts the ticket back as it was.
    t.is_open = !t.is_open;
    return {
      message: t.is_open ? 'تیکت باز شد.' : 'تیکت بسته شد.',
      data: detail(t, originOf(req)),
    };
  });
}

/** Attached pictures, beside the API: the random key in the address is what grants access. */
export async function ticketPictureRoutes(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/media/tickets/:file', async (req, reply) => {
    // Only 32 lowercase hex digits and a known extension are looked up at all.
    const m = /^([0-9a-f]{32})\.(jpg|png|gif|webp)$/.exec(req.params.file);
    const picture = m ? pictureOf(m[1]) : undefined;
    // The extension must be the stored picture's own, so the right key with .png for a jpg is a
    // 404 like any other miss.
    if (!m || !picture || picture.ext !== m[2]) {
      return reply.code(404).send(failureBody('تصویر پیدا نشد.'));
    }
    // nosniff holds the browser to the type given here, and no-store keeps copies of a customer's
    // picture out of caches.
    return reply
      .header('Content-Type', picture.mime)
      .header('Content-Length', picture.bytes.length)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .send(picture.bytes);
  });
}

export function ticketControls(app: FastifyInstance) {
  /** Support answers a ticket at once: {description?}. */
  app.post<{ Params: { id: string } }>('/__dev/tickets/:id/reply', async (req) => {
    const id = wholeNumber(req.params.id);
    // Searches every customer's tickets, since no user is signed in on this route.
    const t = tickets.get().list.find((x) => x.id === id);
    if (!t) throw new ApiFailure(404, `no ticket ${req.params.id}`);
    // A missing or blank description falls back to the standard support answer, which then passes
    // through the same checks.
    const description = text(bodyOf(req).description).trim() || SUPPORT_ANSWER;
    if (description.length > MAX_TICKET_TEXT || !textCharactersAllowed(description)) {
      throw new ApiFailure(422, `a reply is a text of at most ${MAX_TICKET_TEXT} characters`);
    }
    // Only the total limit counts here; the customer's own limit is for the answer route.
    if (t.replies.length >= MAX_TICKET_REPLIES) {
      throw new ApiFailure(422, `a ticket holds at most ${MAX_TICKET_REPLIES} replies`);
    }
    return ok(addSupportReply(t, description));
  });
}
