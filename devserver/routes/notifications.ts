/*
 * Keeps all users' notifications in one list, seeded from the accounts and then appended to by
 * pushNotification, which draws ids from the same counter as the seed. Reads go through ownedBy or
 * ownNotification, which match on the user id and hand out the stored records themselves, so
 * setting is_read on a result changes the kept list. The user routes call requireUser before
 * touching any record and answer with projections that drop userId. List entries also leave out
 * the body, which comes with an opened notification.
 */
import type { FastifyInstance } from 'fastify';

import { accounts, requireUser } from '../accounts';
import { nowIso, now } from '../clock';
import { fa, wholeNumber } from '../digits';
import { ApiFailure, bodyOf, fail, ok, paginate, text } from '../http';
import { defineSlice } from '../store';

export type NotificationRecord = {
  id: number;
  userId: number;
  title: string;
  type_label: string;
  excerpt: string | null;
  body: string;
  is_read: boolean;
  created_at: string;
};

export type NewNotification = {
  title: string;
  type_label?: string;
  excerpt?: string | null;
  body?: string;
};

const HOUR = 3_600_000;

/** Kinds the shop sends, as the ready labels the app shows. */
export const NOTIFICATION_KINDS = {
  order: 'سفارش',
  offer: 'پیشنهاد ویژه',
  support: 'پشتیبانی',
  wallet: 'کیف پول',
  account: 'حساب کاربری',
} as const;

type Template = Required<NewNotification>;

// Bodies carry the markup the shop's editor produces: paragraphs, breaks with and
// without the slash, entities and tags with attributes.
const TEMPLATES: Template[] = [
  {
    title: 'سفارش شما ارسال شد',
    type_label: NOTIFICATION_KINDS.order,
    excerpt: 'مرسوله شما تحویل شرکت پست شد.',
    body: '<p>مرسوله شما تحویل شرکت پست شد.</p><p>کد رهگیری: <strong>۱۲۳۴۵۶۷۸۹</strong></p>',
  },
  {
    title: 'تخفیف ویژه یلدا',
    type_label: NOTIFICATION_KINDS.offer,
    excerpt: 'تا ۴۰٪ تخفیف روی آجیل و خشکبار',
    body: '<p>تا ۴۰٪ تخفیف روی <a href="https://kestaro.ir/page/yalda-festival" class="promo-link" target="_blank">آجیل &amp; خشکبار</a></p><p>فقط تا پایان هفته.</p>',
  },
  {
    title: 'پاسخ پشتیبانی',
    type_label: NOTIFICATION_KINDS.support,
    excerpt: 'به تیکت شما پاسخ داده شد.',
    body: 'سلام،<br>به تیکت شما پاسخ داده شد.<br/>برای دیدن پاسخ به بخش تیکت‌ها بروید.<br />با سپاس',
  },
  {
    title: 'کیف پول شارژ شد',
    type_label: NOTIFICATION_KINDS.wallet,
    excerpt: '',
    body: '<div style="text-align:right"><p>مبلغ&nbsp;۵۰۰٬۰۰۰ تومان به کیف پول شما افزوده شد.</p></div>',
  },
  {
    title: 'ورود به حساب کاربری',
    type_label: NOTIFICATION_KINDS.account,
    excerpt: 'ورود تازه به حساب شما ثبت شد.',
    body: '<p>ورود تازه به حساب شما ثبت شد.</p><p>اگر این ورود از طرف شما نبوده، رمز عبور را تغییر دهید &lt;فوری&gt;.</p>',
  },
];

/**
 * Positions counted back from the newest (0) that start unread. All eight fall within demo's 38;
 * email has just positions 0, 1 and 2, so its whole seeded list starts unread.
 */
const UNREAD_AT = new Set([0, 1, 2, 4, 7, 16, 20, 31]);
const SEED_COUNTS: Record<string, number> = { demo: 38, email: 3 };

export const notifications = defineSlice(() => {
  const at = now();
  const list: NotificationRecord[] = [];
  let nextId = 1;
  for (const user of accounts.get().users) {
    // An account whose key has no entry here gets 0 and starts with an empty list.
    const count = SEED_COUNTS[user.key] ?? 0;
    // the oldest first, so ids grow with time like the shop's
    for (let i = count - 1; i >= 0; i--) {
      const t = TEMPLATES[i % TEMPLATES.length];
      // Here i is the distance from the newest. For i = 7 the template is 7 % 5 = 2, the title
      // gains the number 8 to tell it from the earlier use of that template, the record is unread,
      // and it is dated 8 * 5 = 40 hours before the seeding time. A template's empty excerpt is
      // stored as null.
      list.push({
        id: nextId++,
        userId: user.id,
        title: i < TEMPLATES.length ? t.title : `${t.title} (${fa(i + 1)})`,
        type_label: t.type_label,
        excerpt: t.excerpt || null,
        body: t.body,
        is_read: !UNREAD_AT.has(i),
        created_at: new Date(at - (i + 1) * 5 * HOUR).toISOString(),
      });
    }
  }
  // The counter carries on from the seed, so a pushed record gets a higher id than those already
  // stored; the ordering in ownedBy relies on this.
  return { list, nextId };
});

function ownedBy(userId: number): NotificationRecord[] {
  // filter makes a new array, so sorting it leaves the stored order alone. Descending id puts the
  // newest first.
  return notifications
    .get()
    .list.filter((n) => n.userId === userId)
    .sort((a, b) => b.id - a.id);
}

function summary(n: NotificationRecord) {
  return {
    id: n.id,
    title: n.title,
    type_label: n.type_label,
    created_at: n.created_at,
    excerpt: n.excerpt,
    is_read: n.is_read,
  };
}

function detail(n: NotificationRecord) {
  return { ...summary(n), body: n.body };
}

/**
 * Adds a notification for a user (an order placed, a ticket answered) and returns it.
 * The newest comes first in the user's list and counts as unread.
 */
export function pushNotification(userId: number, input: NewNotification): NotificationRecord {
  const state = notifications.get();
  // The defaults use ??, so they replace a missing value but keep an empty string. Without a body,
  // the title becomes one paragraph, escaped because the body is markup.
  const record: NotificationRecord = {
    id: state.nextId++,
    userId,
    title: input.title,
    type_label: input.type_label ?? NOTIFICATION_KINDS.account,
    excerpt: input.excerpt ?? null,
    body: input.body ?? `<p>${escapeHtml(input.title)}</p>`,
    is_read: false,
    created_at: nowIso(),
  };
  state.list.push(record);
  return record;
}

function escapeHtml(s: string): string {
  // The ampersand has to be replaced first: done last, it would turn the &lt; made from < into
  // &amp;lt;.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function ownNotification(userId: number, rawId: string): NotificationRecord {
  // An id that wholeNumber reads as null equals no record's id, so it ends in the same 404 as an
  // unknown id or another user's notification.
  const id = wholeNumber(rawId);
  const n = notifications.get().list.find((x) => x.id === id && x.userId === userId);
  if (!n) fail(404, 'اعلان مورد نظر پیدا نشد.');
  return n;
}

export async function notificationRoutes(app: FastifyInstance) {
  app.get('/notifications', async (req) => {
    const user = requireUser(req);
    const q = req.query as Record<string, unknown>;
    const mine = ownedBy(user.id);
    const page = paginate(mine, q.page, q.per_page, 15);
    // The unread count is taken over the user's full list, so it stays the same whichever page is
    // asked for.
    return {
      data: page.data.map(summary),
      meta: { ...page.meta, unread_count: mine.filter((n) => !n.is_read).length },
    };
  });

  app.post('/notifications/read-all', async (req) => {
    const user = requireUser(req);
    for (const n of ownedBy(user.id)) n.is_read = true;
    return { message: 'همه اعلان‌ها خوانده شد.', data: { unread_count: 0 } };
  });

  // Opening a notification marks it read, so the app needs no separate request.
  app.get<{ Params: { id: string } }>('/notifications/:id', async (req) => {
    const user = requireUser(req);
    const n = ownNotification(user.id, req.params.id);
    n.is_read = true;
    return ok(detail(n));
  });

  app.post<{ Params: { id: string } }>('/notifications/:id/read', async (req) => {
    const user = requireUser(req);
    const n = ownNotification(user.id, req.params.id);
    n.is_read = true;
    return ok(summary(n));
  });
}

export function notificationControls(app: FastifyInstance) {
  /** Adds a notification for a seeded or registered user: {user: key, title, ...}. */
  app.post('/__dev/notifications', async (req) => {
    const b = bodyOf(req);
    const key = String(b.user ?? 'demo');
    const user = accounts.get().users.find((u) => u.key === key);
    if (!user) throw new ApiFailure(404, `no user "${key}"`);
    const title = text(b.title).trim() || 'اعلان آزمایشی';
    // Blank fields become undefined or null here because pushNotification would keep an empty
    // string; this way a blank type label or body gets its default.
    const record = pushNotification(user.id, {
      title,
      type_label: text(b.type_label).trim() || undefined,
      excerpt: text(b.excerpt) || null,
      body: text(b.body) || undefined,
    });
    return ok(detail(record));
  });
}
