/** Seeded customers. The demo customer's credentials are documented in the README. */
export type SeedUser = {
  /**
   * Other code finds customers by this name: favorites and compares are seeded for 'demo' and
   * 'email', and tests open sessions by it.
   */
  key: string;
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  email: string | null;
  /**
   * Kept as text so that leading zeros survive, as in '0012345678'.
   */
  national_code: string | null;
  password: string;
};

export const DEMO_PASSWORD = 'Kestaro1234';

/**
 * Between them the rows cover mobile with email, mobile alone and email alone.
 */
export const seedUsers: SeedUser[] = [
  {
    key: 'demo',
    first_name: 'سارا',
    last_name: 'محمدی',
    mobile: '9121234567',
    email: 'sara.mohammadi@example.com',
    national_code: '0012345678',
    password: DEMO_PASSWORD,
  },
  {
    key: 'incomplete',
    first_name: null,
    last_name: null,
    mobile: '9351112233',
    email: null,
    national_code: null,
    password: DEMO_PASSWORD,
  },
  {
    key: 'email',
    first_name: 'علی',
    last_name: 'رضایی',
    mobile: null,
    email: 'ali.rezaei@example.com',
    national_code: '0498765432',
    password: DEMO_PASSWORD,
  },
];
