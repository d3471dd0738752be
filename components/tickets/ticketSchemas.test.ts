/*
 * Checks the two ticket schemas from the form's side: which field is refused, with which message,
 * and what an accepted form turns into. Refusals go through safeParse and are flattened to one
 * message per field; accepted values go through parse, which would throw and fail the test.
 */
import { ticketAnswerSchema, ticketSchema } from './ticketSchemas';

/**
 * Takes only the error part of a safeParse result, so a success, which has no error, gives an
 * empty object.
 */
function firstIssues(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  const out: Record<string, string> = {};
  for (const issue of result.error?.issues ?? []) {
    const key = String(issue.path[0]);
    // The first message for a field wins; later issues on the same field are dropped.
    out[key] ??= issue.message;
  }
  return out;
}

/**
 * Padded texts and a priority given as a string, so the accepting test also proves trimming and
 * number conversion.
 */
const valid = { subject: '  تاخیر  ', description: ' متن کامل ', category_id: 2, priority_id: '3' };

describe('ticketSchema', () => {
  it.each([
    ['a one-letter subject among spaces', { subject: '  a  ' }, 'subject', 'عنوان تیکت الزامی است'],
    ['an empty text', { description: '' }, 'description', 'متن تیکت الزامی است'],
    [
      'a text of one letter after trimming',
      { description: ' ب ' },
      'description',
      'متن تیکت الزامی است',
    ],
    ['no category chosen', { category_id: 0 }, 'category_id', 'دسته را انتخاب کنید'],
    ['a fractional category', { category_id: 1.5 }, 'category_id', 'دسته را انتخاب کنید'],
    ['a category that is no number', { category_id: 'x' }, 'category_id', 'دسته را انتخاب کنید'],
    ['no priority chosen', { priority_id: 0 }, 'priority_id', 'اولویت را انتخاب کنید'],
    ['a negative priority', { priority_id: -2 }, 'priority_id', 'اولویت را انتخاب کنید'],
    ['a missing priority', { priority_id: undefined }, 'priority_id', 'اولویت را انتخاب کنید'],
  ])('%s fails with its own message', (_name, change, field, message) => {
    // One field of the valid form is overridden at a time. The exact match then proves that the
    // other three raised nothing.
    const issues = firstIssues(ticketSchema.safeParse({ ...valid, ...change }));
    expect(issues).toEqual({ [field]: message });
  });

  it('refuses over-long texts with a Persian message', () => {
    const issues = firstIssues(
      ticketSchema.safeParse({ ...valid, subject: 'ع'.repeat(101), description: 'م'.repeat(1001) }),
    );
    // The order matters here: issues come in the order the schema declares its fields.
    expect(Object.keys(issues)).toEqual(['subject', 'description']);
    expect(issues.subject).toMatch(/[\u0600-\u06FF]/);
    // Exactly 100 characters pass and 101 fail, so the limit is inclusive.
    expect(ticketSchema.safeParse({ ...valid, subject: 'ع'.repeat(100) }).success).toBe(true);
  });

  it('gives the trimmed texts and numeric identifiers', () => {
    expect(ticketSchema.parse(valid)).toEqual({
      subject: 'تاخیر',
      description: 'متن کامل',
      category_id: 2,
      priority_id: 3,
    });
  });
});

describe('ticketAnswerSchema', () => {
  it('refuses a one-character reply and trims an accepted one', () => {
    expect(firstIssues(ticketAnswerSchema.safeParse({ description: ' x ' }))).toEqual({
      description: 'پاسخ تیکت الزامی است',
    });
    expect(ticketAnswerSchema.parse({ description: '  ممنون  ' })).toEqual({
      description: 'ممنون',
    });
    expect(ticketAnswerSchema.safeParse({ description: 'م'.repeat(1001) }).success).toBe(false);
  });
});
