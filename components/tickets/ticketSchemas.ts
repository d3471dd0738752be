/*
 * Zod rules for a new ticket and for a reply, along with the types derived from them. Both build
 * their texts with the same helper, so a reply obeys the description's length limit and differs
 * only in its messages.
 */
import { z } from 'zod';

import { TICKET_MAX, tooLongMessage } from '@/utils/fieldLimits';

const SUBJECT_REQUIRED = 'عنوان تیکت الزامی است';
const DESCRIPTION_REQUIRED = 'متن تیکت الزامی است';
const CATEGORY_REQUIRED = 'دسته را انتخاب کنید';
const PRIORITY_REQUIRED = 'اولویت را انتخاب کنید';
const ANSWER_REQUIRED = 'پاسخ تیکت الزامی است';

/**
 * Trimming comes before the length checks, so ' a ' counts as 1 character and fails the minimum of
 * 2, and surrounding spaces don't use up the maximum.
 */
const trimmedText = (required: string, field: string, max: number) =>
  z
    .string({ error: required })
    .trim()
    .min(2, { error: required })
    .max(max, { error: tooLongMessage(field, max) });

/** A picker's choice: the form starts at 0, meaning none chosen. */
const chosenId = (message: string) =>
  z.preprocess(
    // typed on the form's number, so a form's input type is its own values
    (value: number): unknown =>
      (value as unknown) === '' || value === null || value === undefined
        ? Number.NaN
        : Number(value),
    z.number({ error: message }).int({ error: message }).gt(0, { error: message }),
  );

/**
 * For the two ids, '3' becomes 3, while 0, 1.5 and 'x' all end in the field's own message.
 */
export const ticketSchema = z.object({
  subject: trimmedText(SUBJECT_REQUIRED, 'عنوان تیکت', TICKET_MAX.subject),
  description: trimmedText(DESCRIPTION_REQUIRED, 'متن تیکت', TICKET_MAX.description),
  category_id: chosenId(CATEGORY_REQUIRED),
  priority_id: chosenId(PRIORITY_REQUIRED),
});

export const ticketAnswerSchema = z.object({
  description: trimmedText(ANSWER_REQUIRED, 'پاسخ تیکت', TICKET_MAX.description),
});

export type TicketForm = {
  subject: string;
  description: string;
  category_id: number;
  priority_id: number;
};
export type TicketValues = z.output<typeof ticketSchema>;
export type TicketAnswerForm = { description: string };
export type TicketAnswerValues = z.output<typeof ticketAnswerSchema>;
