import { accounts, type Account } from './accounts';
import { now } from './clock';
import { fa } from './digits';
import { defineSlice } from './store';

/** The customers' support tickets and their replies, seeded for the demo customers. */

export const SUPPORT_AUTHOR = 'پشتیبانی کستارو';
export const SUPPORT_ANSWER =
  'سلام، پیام شما دریافت شد. همکاران ما موضوع را بررسی می‌کنند و نتیجه را در همین تیکت اعلام خواهند کرد.';

/**
 * A ticket takes a bounded conversation, so its answer (which carries every reply) stays small:
 * the customer's replies, and all messages with support's answers, each of at most
 * MAX_TICKET_TEXT characters.
 */
export const MAX_CUSTOMER_REPLIES = 20;
export const MAX_TICKET_REPLIES = 2 * MAX_CUSTOMER_REPLIES + 1;
export const MAX_TICKET_TEXT = 1000;

/**
 * How many tickets one customer may open, closed ones included: a closed ticket opens again with
 * one reply, so only the whole count bounds what a customer keeps here. A ticket a week for a
 * year stays well under it.
 */
export const MAX_TICKETS = 60;

export type Reply = {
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

/**
 * An account whose key is absent here gets no tickets. Seventeen tickets run through the four
 * samples four times and use the first once more.
 */
const SEED_COUNTS: Record<string, number> = { demo: 17, email: 1 };

/**
 * An empty or missing name part is dropped before joining, so it leaves no stray space; with
 * neither part, a general word for a customer is returned.
 */
export function authorName(user: Account): string {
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
      // The index wraps round the samples: i = 16 takes SEED[0] and is dated 17 × 30 = 510 hours
      // back, while i = 0 is 30 hours old. From i = 4 on, the subject gets a number that tells
      // repeats apart.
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
  // After the loops both counters hold the first unused id.
  return { list, nextId, nextReplyId };
});
