import { router } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { authErrorMessage } from '@/components/auth/authErrorMessage';
import { challengeParams } from '@/components/auth/challengeRoute';
import { landFieldErrors } from '@/components/ui/formErrors';
import { useLoginPassword, useRequestOtp } from '@/hooks/auth';
import type {
  IdentifierForm,
  IdentifierValues,
  LoginPasswordForm,
  LoginPasswordValues,
} from '@/components/auth/authSchemas';
import { formResolver } from '@/components/forms/formResolver';

const identifierRules = formResolver<IdentifierForm, IdentifierValues>((s) => s.identifierSchema);
const loginPasswordRules = formResolver<LoginPasswordForm, LoginPasswordValues>(
  (s) => s.loginPasswordSchema,
);

export type LoginMode = 'password' | 'otp';

const LOGIN_FAILED = 'شماره موبایل/ایمیل یا رمز عبور اشتباه است';
const SEND_FAILED = 'ارسال کد تایید ناموفق بود';

/**
 * The sign-in screen's state: the chosen mode, both forms (kept while the other mode shows),
 * their submissions and the one error line.
 */
export function useLoginScreen() {
  const [mode, setMode] = useState<LoginMode>('password');
  // One error line for both modes: it survives a switch until the next submission.
  const [error, setError] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const login = useLoginPassword();
  const requestCode = useRequestOtp();

  const passwordForm = useForm<LoginPasswordForm, unknown, LoginPasswordValues>({
    resolver: loginPasswordRules,
    defaultValues: { id: '', password: '' },
  });
  const codeForm = useForm<IdentifierForm, unknown, IdentifierValues>({
    resolver: identifierRules,
    defaultValues: { id: '' },
  });

  const submitPassword = passwordForm.handleSubmit(async ({ id, password }) => {
    setError('');
    try {
      // the hook stores the session before it counts as done
      await login.mutateAsync({ id, password });
      router.replace('/(tabs)/profile');
    } catch (e) {
      if (!landFieldErrors(passwordForm, e)) setError(authErrorMessage(e, LOGIN_FAILED));
    } finally {
      // The password lives in the form only, not in the mutation's remembered variables.
      login.reset();
    }
  });

  const submitCodeRequest = codeForm.handleSubmit(async ({ id }) => {
    setError('');
    try {
      const answer = await requestCode.mutateAsync({ id });
      router.push({
        pathname: '/(auth)/otp',
        params: { ...challengeParams(answer), purpose: 'login' },
      });
    } catch (e) {
      if (!landFieldErrors(codeForm, e)) setError(authErrorMessage(e, SEND_FAILED));
    } finally {
      // A development server's answer carries the code itself; it travels on as a route
      // parameter only, not in the mutation's remembered answer.
      requestCode.reset();
    }
  });

  return {
    mode,
    setMode,
    error,
    password: {
      control: passwordForm.control,
      submit: submitPassword,
      busy: passwordForm.formState.isSubmitting || login.isPending,
      shown: showPassword,
      toggleShown: () => setShowPassword((v) => !v),
    },
    code: {
      control: codeForm.control,
      submit: submitCodeRequest,
      busy: codeForm.formState.isSubmitting || requestCode.isPending,
    },
  };
}
