/*
 * Checks two controls of the auth screens through what they render. Field gives AuthInput the
 * state a controlled input needs, so typed text goes out through onChangeText and comes back as
 * value before it is asserted. Colours, padding and direction are read from the flattened style,
 * and AuthTabs is checked by the keys it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthInput } from '@/components/ui/AuthInput';
import { tokens } from '@/theme/tokens';

import { AuthTabs } from './AuthTabs';

function Field({ normalize, error }: { normalize?: boolean; error?: string }) {
  const [value, setValue] = useState('');
  return (
    <AuthInput
      value={value}
      onChangeText={setValue}
      placeholder="شناسه"
      normalizeFaDigits={normalize}
      error={error}
    />
  );
}

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so the
 * assertions see the values that finally apply.
 */
const fieldStyle = () => StyleSheet.flatten(screen.getByPlaceholderText('شناسه').props.style);

describe('AuthInput', () => {
  // The sample mixes Persian digits (۰۹۱۲) with Arabic ones (٣٤): with the flag on both become
  // Latin, while the space and the letters stay as typed.
  it.each([
    [true, '۰۹۱۲ ٣٤ab', '0912 34ab'],
    [false, '۰۹۱۲ ٣٤ab', '۰۹۱۲ ٣٤ab'],
  ])('with normalizeFaDigits %p turns %s into %s in the field', (normalize, typed, shown) => {
    render(<Field normalize={normalize} />);
    fireEvent.changeText(screen.getByPlaceholderText('شناسه'), typed);
    expect(screen.getByPlaceholderText('شناسه').props.value).toBe(shown);
  });

  it('draws a red border and the message while an error is given, neutral again without', () => {
    const { rerender } = render(<Field error="الزامی است" />);
    expect(fieldStyle().borderColor).toBe(tokens.color.danger);
    expect(screen.getByText('الزامی است')).toBeTruthy();
    rerender(<Field />);
    expect(fieldStyle().borderColor).toBe(tokens.color.inputBorder);
    expect(screen.queryByText('الزامی است')).toBeNull();
  });

  it('keeps the text clear of an adornment', () => {
    render(
      <AuthInput value="" onChangeText={() => {}} placeholder="شناسه" rightAdornment={<></>} />,
    );
    expect(fieldStyle().paddingLeft).toBe(44);
  });
});

describe('AuthTabs', () => {
  it('lays the first item at the right and reports every touch, the active one too', () => {
    const onChange = jest.fn();
    render(
      <AuthTabs
        activeKey="a"
        onChange={onChange}
        items={[
          { key: 'a', label: 'یک' },
          { key: 'b', label: 'دو' },
        ]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('auth-tabs').props.style).flexDirection).toBe(
      'row-reverse',
    );
    expect(screen.getByRole('tab', { name: 'یک' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'یک' }));
    fireEvent.press(screen.getByRole('tab', { name: 'دو' }));
    // activeKey stays "a" throughout, since the mock changes nothing; the first press therefore
    // lands on the tab that is already active and still reports its key.
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
  });
});
