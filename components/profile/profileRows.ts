import type { User } from '@/api/auth';

import { DETAIL_ROWS, PROFILE_TEXT, type DetailRow } from './texts';

const filled = (value: string | null | undefined): string => value?.trim() ?? '';

/** The shop keeps mobile numbers without their leading zero. */
export function mobileOf(user: User | null | undefined): string {
  const mobile = filled(user?.mobile);
  return mobile ? `0${mobile}` : '';
}

export function displayName(user: User | null | undefined): string {
  return filled(user?.full_name) || PROFILE_TEXT.defaultName;
}

/** Under the name: the mobile number, else the e-mail address, else nothing. */
export function contactLine(user: User | null | undefined): string {
  return mobileOf(user) || filled(user?.email);
}

/** The details card's rows in order, "-" for what is not on file. */
export function detailRows(user: User | null | undefined): (DetailRow & { value: string })[] {
  const or = (value: string) => value || PROFILE_TEXT.empty;
  return [
    { ...DETAIL_ROWS.firstName, value: or(filled(user?.first_name)) },
    { ...DETAIL_ROWS.lastName, value: or(filled(user?.last_name)) },
    { ...DETAIL_ROWS.mobile, value: or(mobileOf(user)) },
    { ...DETAIL_ROWS.email, value: or(filled(user?.email)) },
    { ...DETAIL_ROWS.nationalCode, value: or(filled(user?.national_code)) },
  ];
}
