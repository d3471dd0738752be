import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  completeProfile,
  fetchMe,
  forgotPassword,
  loginPassword,
  registerAccount,
  requestOtp,
  resendOtp,
  resetPassword,
  updateMe,
  verifyOtp,
  type SessionAnswer,
  type User,
} from '@/api/auth';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';
import { useAuthStore } from '@/store/auth';

export const meKey = queryKeys.me.all;

/** The signed-in user's profile; every good read also refreshes the user the app shows. */
export const meQuery = () =>
  resourceQuery(queryKeys.me, {
    queryKey: meKey,
    queryFn: async () => {
      const user = await fetchMe();
      useAuthStore.getState().setUser(user);
      return user;
    },
  });

export const useMe = () => useResourceQuery(meQuery());

/** Starts the session from a sign-in answer; the mutation is not done until it is stored. */
async function startSession(answer: SessionAnswer) {
  if (answer?.token) {
    await useAuthStore.getState().setSession({ token: answer.token, user: answer.user });
  }
}

// Their variables (or, for a code request, the answer) can hold a password or a code: forgotten
// as soon as no screen watches them.
const FORGET_AT_ONCE = { gcTime: 0 } as const;

export function useLoginPassword() {
  return useMutation({ mutationFn: loginPassword, onSuccess: startSession, ...FORGET_AT_ONCE });
}

export function useVerifyOtp() {
  return useMutation({ mutationFn: verifyOtp, onSuccess: startSession, ...FORGET_AT_ONCE });
}

export function useResetPassword() {
  return useMutation({ mutationFn: resetPassword, onSuccess: startSession, ...FORGET_AT_ONCE });
}

export function useRequestOtp() {
  return useMutation({ mutationFn: requestOtp, ...FORGET_AT_ONCE });
}

export function useRegister() {
  return useMutation({ mutationFn: registerAccount });
}

export function useForgotPassword() {
  return useMutation({ mutationFn: forgotPassword });
}

export function useResendOtp() {
  return useMutation({ mutationFn: resendOtp });
}

function applyUser(queryClient: QueryClient, user: User) {
  useAuthStore.getState().setUser(user);
  queryClient.setQueryData<User>(meKey, user);
}

export function useUpdateMe() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: updateMe,
    onSuccess: (user) => applyUser(queryClient, user),
  });
}

export function useCompleteProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: completeProfile,
    onSuccess: (user) => applyUser(queryClient, user),
  });
}
