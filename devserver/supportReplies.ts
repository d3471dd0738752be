import { nowIso } from './clock';
import { NOTIFICATION_KINDS, pushNotification } from './routes/notifications';
import {
  MAX_TICKET_REPLIES,
  SUPPORT_ANSWER,
  SUPPORT_AUTHOR,
  tickets,
  type Reply,
  type TicketRecord,
} from './ticketRecords';

/** Support's side of a ticket: its answer, given on a timer or at a test control's word. */

/** How long support takes to answer a customer's message. */
export const SUPPORT_REPLY_DELAY_MS = 4000;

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
export function scheduleSupportReply(t: TicketRecord) {
  const waitingOn = t.replies.length;
  const timer = setTimeout(() => {
    // a reset in between dropped this ticket: nothing to answer
    if (!tickets.get().list.includes(t)) return;
    if (!t.is_open || t.replies.length !== waitingOn || waitingOn >= MAX_TICKET_REPLIES) return;
    addSupportReply(t);
  }, SUPPORT_REPLY_DELAY_MS);
  timer.unref();
}
