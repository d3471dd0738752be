import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { AuthInput, type AuthInputProps } from '@/components/ui/AuthInput';

type Props<T extends FieldValues> = Omit<AuthInputProps, 'value' | 'onChangeText' | 'error'> & {
  control: Control<T, unknown, unknown>;
  name: Path<T>;
};

/** An `AuthInput` bound to one field of a form: its value, changes, blur and first error. */
export function FormAuthInput<T extends FieldValues>({ control, name, ...input }: Props<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <AuthInput
          {...input}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
