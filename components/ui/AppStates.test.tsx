/*
 * Renders the empty and error placeholders and checks them as a user meets them, by visible text,
 * role and accessible name. Looking the buttons up by name also pins the labels that a screen
 * reader is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppEmptyState } from './AppEmptyState';
import { AppErrorState } from './AppErrorState';

// The promise is returned so that Jest waits for the icon font before the first render.
beforeAll(() => Ionicons.loadFont());

describe('AppEmptyState', () => {
  it('offers its button only when both a label and an action are given', () => {
    const { rerender } = render(<AppEmptyState title="خالی" actionTitle="خرید" />);
    expect(screen.getByText('خالی')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    // Same label as before, now with a handler: the rerender shows that the handler is what was
    // lacking.
    const onAction = jest.fn();
    rerender(<AppEmptyState title="خالی" actionTitle="خرید" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'خرید' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('AppErrorState', () => {
  it('is one retry target with the default message', () => {
    const onRetry = jest.fn();
    render(<AppErrorState onRetry={onRetry} />);
    expect(screen.getByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // No `onRetry` here: the message does not depend on it.
  it('shows the caller message instead', () => {
    render(<AppErrorState message="سرور در دسترس نیست" />);
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy();
  });
});
