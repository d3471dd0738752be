import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accounts, requireUser, type Account } from '../accounts';
import { withoutDirectionControls } from '../characters';
import { now, nowIso } from '../clock';
import { fa, wholeNumber } from '../digits';
import { ApiFailure, bodyOf, fail, failureBody, ok, paginate, text } from '../http';
import { originOf } from '../shop';
import { defineSlice } from '../store';
import { keepPicture, pictureOf } from '../ticketPictures';
import { NOTIFICATION_KINDS, pushNotification } from './notifications';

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

/** The largest picture a ticket takes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** How long support takes to answer a customer's message. */
export const SUPPORT_REPLY_DELAY_MS = 4000;

const SUPPORT_AUTHOR = 'پشتیبانی کستارو';
const SUPPORT_ANSWER =
  'سلام، پیام شما دریافت شد. همکاران ما موضوع را بررسی می‌کنند و نتیجه را در همین تیکت اعلام خواهند کرد.';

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
  tooLarge: 'حجم تصویر پیوست نباید بیش از ۲ مگابایت باشد.',
  oneFile: 'تنها یک تصویر می‌توان پیوست کرد.',
  notMultipart: 'تیکت باید به صورت فرم چندبخشی ارسال شود.',
  brokenForm: 'فرم ارسال‌شده ناقص یا نامعتبر است؛ دوباره تلاش کنید.',
  notFound: 'تیکت مورد نظر پیدا نشد.',
};

type Reply = {
  id: number;
  author: string;
  is_support: boolean;
  description: string;
  created_at: string;
};

export type TicketRecord = {
  id: number;
  userId: number;
  subject: string;
  description: string;
  categoryId: number | null;
  priorityId: number | null;
  is_open: boolean;
  created_at: string;
  /** The key of the stored picture, when one was attached. */
  fileKey: string | null;
  fileName: string | null;
  replies: Reply[];
};

const HOUR = 3_600_000;

type SeedTicket = {
  subject: string;
  description: string;
  category: number | null;
  priority: number | null;
  open: boolean;
  answered: boolean;
};

const SEED: SeedTicket[] = [
  {
    subject: 'تاخیر در ارسال سفارش',
    description: 'سفارش من از سه روز پیش در وضعیت آماده‌سازی مانده است. لطفاً پیگیری کنید.',
    category: 1,
    priority: 2,
    open: true,
    answered: true,
  },
  {
    subject: 'کسر مبلغ بدون ثبت سفارش',
    description: 'مبلغ از کیف پول کم شد ولی سفارشی ثبت نشد.',
    category: 2,
    priority: 3,
    open: true,
    answered: false,
  },
  {
    subject: 'سوال درباره گارانتی',
    description: 'گارانتی کالا از چه روزی شروع می‌شود؟',
    category: null,
    priority: null,
    open: false,
    answered: true,
  },
  {
    subject: 'درخواست مرجوعی',
    description: 'رنگ کالای ارسال‌شده با تصویر سایت یکسان نیست و می‌خواهم آن را مرجوع کنم.',
    category: 4,
    priority: 1,
    open: false,
    answered: true,
  },
];

const SEED_COUNTS: Record<string, number> = { demo: 17, email: 1 };

function authorName(user: Account): string {
  return [user.first_name, user.last_name].filter(Boolean).join(' ') || 'مشتری';
}

export const tickets = defineSlice(() => {
  const at = now();
  const list: TicketRecord[] = [];
  let nextId = 1001;
  let nextReplyId = 1;
  for (const user of accounts.get().users) {
    const count = SEED_COUNTS[user.key] ?? 0;
    // the oldest first, so ids grow with time
    for (let i = count - 1; i >= 0; i--) {
      const s = SEED[i % SEED.length];
      const created = at - (i + 1) * 30 * HOUR;
      const record: TicketRecord = {
        id: nextId++,
        userId: user.id,
        subject: i < SEED.length ? s.subject : `${s.subject} (${fa(i + 1)})`,
        description: s.description,
        categoryId: s.category,
        priorityId: s.priority,
        is_open: s.open,
        created_at: new Date(created).toISOString(),
        fileKey: null,
        fileName: null,
        replies: [],
      };
      if (s.answered) {
        record.replies.push({
          id: nextReplyId++,
          author: SUPPORT_AUTHOR,
          is_support: true,
          description: SUPPORT_ANSWER,
          created_at: new Date(created + 2 * HOUR).toISOString(),
        });
      }
      list.push(record);
    }
  }
  return { list, nextId, nextReplyId };
});

/** The picture kind by its first bytes; the name and the declared type are not trusted. */
export function sniffPicture(bytes: Buffer): { mime: string; ext: string } | null {
  const starts = (sig: number[], at = 0) =>
    bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (
    starts([0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) ||
    starts([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])
  ) {
    return { mime: 'image/gif', ext: 'gif' };
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}

/** A shown name only: the last path segment, without control characters, at most 100 long. */
function displayName(raw: string | undefined, ext: string): string {
  const base = withoutDirectionControls(String(raw ?? ''))
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 100);
  return base || `ticket.${ext}`;
}

function statusLabel(t: TicketRecord): string {
  if (!t.is_open) return 'بسته شده';
  const last = t.replies[t.replies.length - 1];
  return last?.is_support ? 'پاسخ داده شده' : 'در انتظار پاسخ';
}

function option(list: { id: number; name: string }[], id: number | null) {
  return id === null ? null : (list.find((o) => o.id === id) ?? null);
}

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
  const t = tickets.get().list.find((x) => x.id === id && x.userId === userId);
  if (!t) fail(404, MSG.notFound);
  return t;
}

function escapeHtml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Support's answer to the customer's last message; the customer hears of it by a notification. */
export function addSupportReply(t: TicketRecord, description = SUPPORT_ANSWER): Reply {
  const state = tickets.get();
  const reply: Reply = {
    id: state.nextReplyId++,
    author: SUPPORT_AUTHOR,
    is_support: true,
    description,
    created_at: nowIso(),
  };
  t.replies.push(reply);
  pushNotification(t.userId, {
    title: 'پاسخ پشتیبانی',
    type_label: NOTIFICATION_KINDS.support,
    excerpt: `به تیکت «${t.subject}» پاسخ داده شد.`,
    body: `<p>به تیکت شماره ${t.id} با عنوان «${escapeHtml(t.subject)}» پاسخ داده شد.</p><p>${escapeHtml(description)}</p>`,
  });
  return reply;
}

/** Support answers a while after the customer wrote, unless the customer wrote again meanwhile. */
function scheduleSupportReply(t: TicketRecord) {
  const waitingOn = t.replies.length;
  const timer = setTimeout(() => {
    // a reset in between dropped this ticket: nothing to answer
    if (!tickets.get().list.includes(t)) return;
    if (!t.is_open || t.replies.length !== waitingOn) return;
    addSupportReply(t);
  }, SUPPORT_REPLY_DELAY_MS);
  timer.unref();
}

type NewTicketFields = Record<string, string>;

/** Reads the new-ticket form: its text fields and at most one picture. */
async function readTicketForm(
  req: FastifyRequest,
): Promise<{ fields: NewTicketFields; file: { bytes: Buffer; filename: string } | null }> {
  if (!req.isMultipart()) throw new ApiFailure(415, MSG.notMultipart);
  const fields: NewTicketFields = {};
  let file: { bytes: Buffer; filename: string } | null = null;
  try {
    const parts = req.parts({
      limits: {
        fileSize: MAX_PICTURE_BYTES,
        files: 1,
        fields: 10,
        fieldSize: 16 * 1024,
        parts: 12,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') file = { bytes, filename: part.filename };
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiFailure(413, MSG.tooLarge, { file: [MSG.tooLarge] });
    }
    if (code === 'FST_FILES_LIMIT') throw new ApiFailure(422, MSG.oneFile, { file: [MSG.oneFile] });
    // the parser's own limits keep their status; a form cut short or not well formed is a 400
    if (e instanceof Error && 'statusCode' in e) throw e;
    throw new ApiFailure(400, MSG.brokenForm);
  }
  return { fields, file };
}

function chosenId(raw: string | undefined, known: { id: number }[]): number | null | 'unknown' {
  if (raw === undefined || raw === '') return null;
  const id = wholeNumber(raw);
  if (id === 0) return null;
  return known.some((o) => o.id === id) ? id : 'unknown';
}

export async function ticketRoutes(app: FastifyInstance) {
  await app.register(multipart);

  app.get('/tickets/meta', async (req) => {
    requireUser(req);
    return ok({ categories: TICKET_CATEGORIES, priorities: TICKET_PRIORITIES });
  });

  app.get('/tickets', async (req) => {
    const user = requireUser(req);
    const q = req.query as Record<string, unknown>;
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
    const errors: Record<string, string[]> = {};
    const subject = text(fields.subject).trim();
    const description = text(fields.description).trim();
    if (subject.length < 2) errors.subject = [MSG.subjectRequired];
    else if (subject.length > 100) errors.subject = [MSG.subjectLong];
    if (description.length < 2) errors.description = [MSG.descriptionRequired];
    else if (description.length > 1000) errors.description = [MSG.descriptionLong];
    const category = chosenId(fields.category_id, TICKET_CATEGORIES);
    if (category === null) errors.category_id = [MSG.categoryRequired];
    else if (category === 'unknown') errors.category_id = [MSG.categoryUnknown];
    const priority = chosenId(fields.priority_id, TICKET_PRIORITIES);
    if (priority === null) errors.priority_id = [MSG.priorityRequired];
    else if (priority === 'unknown') errors.priority_id = [MSG.priorityUnknown];
    const kind = file ? sniffPicture(file.bytes) : null;
    if (file && !kind) errors.file = [MSG.notPicture];
    if (Object.keys(errors).length > 0) {
      throw new ApiFailure(422, Object.values(errors)[0][0], errors);
    }

    const state = tickets.get();
    let fileKey: string | null = null;
    if (file && kind) {
      fileKey = keepPicture({ ...kind, bytes: file.bytes, userId: user.id });
    }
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
    if (description.length > 1000) {
      throw new ApiFailure(422, MSG.answerLong, { description: [MSG.answerLong] });
    }
    const state = tickets.get();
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
    const m = /^([0-9a-f]{32})\.(jpg|png|gif|webp)$/.exec(req.params.file);
    const picture = m ? pictureOf(m[1]) : undefined;
    if (!m || !picture || picture.ext !== m[2]) {
      return reply.code(404).send(failureBody('تصویر پیدا نشد.'));
    }
    return reply
      .header('Content-Type', picture.mime)
      .header('Content-Length', picture.bytes.length)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(picture.bytes);
  });
}

export function ticketControls(app: FastifyInstance) {
  /** Support answers a ticket at once: {description?}. */
  app.post<{ Params: { id: string } }>('/__dev/tickets/:id/reply', async (req) => {
    const id = wholeNumber(req.params.id);
    const t = tickets.get().list.find((x) => x.id === id);
    if (!t) throw new ApiFailure(404, `no ticket ${req.params.id}`);
    const description = text(bodyOf(req).description).trim() || SUPPORT_ANSWER;
    return ok(addSupportReply(t, description));
  });
}
