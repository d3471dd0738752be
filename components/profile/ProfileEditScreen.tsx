/*
 * A form for the user's first name, last name and national code. The auth store is read once on
 * opening to choose the mode and the starting values, and the mode decides which of two mutations
 * saves. Submitting validates first, then saves, then leaves the screen; a failure keeps the user
 * here with the error at a field or above the form. The shell's back button and the cancel button
 * leave the same way, without saving.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { apiErrorMessage } from '@/api/problem';
import { formResolver } from '@/components/forms/formResolver';
import { AppIcon } from '@/components/ui/AppIcon';
import { landFieldErrors } from '@/components/ui/formErrors';
import { FieldLabel } from '@/components/ui/FieldLabel';
import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthShell } from '@/components/ui/AuthShell';
import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { useCompleteProfile, useUpdateMe } from '@/hooks/auth';
import { useAuthStore } from '@/store/auth';
import { tokens } from '@/theme/tokens';
import { PROFILE_MAX } from '@/utils/fieldLimits';
import type { ProfileForm, ProfileValues } from './profileSchema';

/**
 * Built once at module level, so the form keeps the same resolver across renders. ProfileForm is
 * what the fields hold, ProfileValues what the submit handler receives after validation.
 */
const profileRules = formResolver<ProfileForm, ProfileValues>((s) => s.profileSchema);

const SAVE_FAILED = 'ویرایش حساب ناموفق بود';
// each field's name: its label above it and its placeholder while empty
const FIELD_NAME = { first_name: 'نام', last_name: 'نام خانوادگی', national_code: 'کد ملی' };

/**
 * Anything but a string becomes '', so null or missing details start as empty inputs. A code that
 * came as a number would also show as empty.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "/profile/edit": completes the three details checkout needs, or edits them once on file. */
export function ProfileEditScreen() {
  const router = useRouter();
  // Both are decided once, when the screen opens: a later change of the user leaves them.
  const [mode] = useState<'edit' | 'complete'>(() =>
    useAuthStore.getState().user?.profile_completed === true ? 'edit' : 'complete',
  );
  // The store is read without subscribing, so a profile refetch during typing cannot replace what
  // the user has entered. With no user in the store, all three fields start empty.
  const [defaults] = useState<ProfileForm>(() => {
    const user = useAuthStore.getState().user;
    return {
      first_name: textOf(user?.first_name),
      last_name: textOf(user?.last_name),
      national_code: textOf(user?.national_code),
    };
  });
  // Holds the message for a failure that belongs to no single field.
  const [error, setError] = useState('');
  // Both mutation hooks run on every render whatever the mode, since hooks may not be conditional;
  // submit picks one of them.
  const updateMe = useUpdateMe();
  const completeProfile = useCompleteProfile();
  const form = useForm<ProfileForm, unknown, ProfileValues>({
    resolver: profileRules,
    defaultValues: defaults,
  });

  // Opened directly, for example by a link, the screen has nothing to go back to. Replacing it
  // with the profile tab then keeps the edit screen out of the history.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/profile');
  };

  // The callback runs only when validation passes. Its promise is what keeps isSubmitting true,
  // and so the button loading, until the save has ended.
  const submit = form.handleSubmit(async (values) => {
    // Removes the last attempt's message, which would otherwise stay above the form during the
    // retry.
    setError('');
    try {
      const save = mode === 'edit' ? updateMe : completeProfile;
      // mutateAsync rejects on failure, which the catch below depends on; plain mutate would
      // return at once and the screen would close before the answer.
      await save.mutateAsync(values);
      back();
    } catch (e) {
      // The general message is set only when landFieldErrors reports that it placed nothing, so
      // one failure is not shown twice.
      if (!landFieldErrors(form, e)) setError(apiErrorMessage(e, SAVE_FAILED));
    }
  });

  return (
    <AuthShell
      showBack
      onBack={back}
      title="ویرایش حساب کاربری"
      info="نام، نام خانوادگی و کد ملی خود را وارد کنید"
    >
      <AuthErrorText message={error} />
      {/* A filled field has lost its placeholder: its label still names it. */}
      <View style={styles.form}>
        <FieldLabel>{FIELD_NAME.first_name}</FieldLabel>
        <FormAuthInput
          control={form.control}
          name="first_name"
          placeholder={FIELD_NAME.first_name}
          maxLength={PROFILE_MAX.first_name}
          autoComplete="given-name"
        />
        <FieldLabel>{FIELD_NAME.last_name}</FieldLabel>
        <FormAuthInput
          control={form.control}
          name="last_name"
          placeholder={FIELD_NAME.last_name}
          maxLength={PROFILE_MAX.last_name}
          autoComplete="family-name"
        />
        <FieldLabel>{FIELD_NAME.national_code}</FieldLabel>
        <FormAuthInput
          control={form.control}
          name="national_code"
          placeholder={FIELD_NAME.national_code}
          keyboardType="number-pad"
          maxLength={10}
          normalizeFaDigits
          onSubmitEditing={() => void submit()}
        />
        <Button
          title={mode === 'edit' ? 'ذخیره تغییرات' : 'تکمیل پروفایل'}
          onPress={() => void submit()}
          loading={form.formState.isSubmitting}
          style={styles.submit}
        />
        <Pressable
          onPress={back}
          style={styles.cancel}
          accessibilityRole="button"
          accessibilityLabel="انصراف"
        >
          <AppIcon name="close" size={16} color={tokens.color.textNav} />
          <AppText preset="body" style={styles.cancelText}>
            انصراف
          </AppText>
        </Pressable>
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 14 },
  submit: { marginTop: 6 },
  cancel: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 12,
    marginTop: 4,
  },
  cancelText: {
    color: tokens.color.textNav,
    textAlign: 'center',
  },
});
