/*
 * Checks the button through its accessible role and name, which stay the same whether the label or
 * the spinner is showing. The cases cover the inactive states, the spinner's colour in each
 * variant, and the order in which styles are merged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';

import { Button } from './Button';

describe('Button', () => {
  // Each row gives a name, the props to spread and the accessibility state expected. Both rows are
  // disabled, but only loading is also busy.
  it.each([
    ['loading', { loading: true }, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
  ])('while %s ignores touches, is drawn faded and says so', (_name, props, state) => {
    const onPress = jest.fn();
    render(<Button title="ثبت" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject(state);
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
  });

  it('swaps the label for a spinner in the variant colour while loading', () => {
    const { rerender } = render(<Button title="ثبت" loading />);
    expect(screen.queryByText('ثبت')).toBeNull();
    // The spinner has no text to search for, so it is found by its component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(tokens.color.white);
    rerender(<Button title="ثبت" loading variant="secondary" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(tokens.color.primary);
  });

  it('presses through and lets the caller style win', () => {
    const onPress = jest.fn();
    render(<Button title="ثبت" onPress={onPress} variant="secondary" style={{ marginTop: 7 }} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // `marginTop` comes from the caller and the rest from the variant, so the caller's style adds
    // to the button's look without wiping it.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: tokens.color.surface,
      borderColor: tokens.color.borderAlt,
      opacity: 1,
      marginTop: 7,
    });
  });
});
