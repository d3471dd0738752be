import { apiClient, unwrap } from '@/api/client';

/** The signed-in customer as the server describes them. */
export type User = {
  id?: number;
  full_name: string;
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  email: string | null;
  national_code: string | null;
  profile_completed: boolean;
};

export async function fetchMe(): Promise<User> {
  const res = await apiClient.get('/me');
  return unwrap<User>(res.data);
}

export async function logoutRequest(): Promise<void> {
  await apiClient.post('/auth/logout');
}
