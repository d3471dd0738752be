/*
 * Checks the toast host from the outside: records are put into the toast store by the show
 * helpers, the rendered host is pressed or left to run out, and then the store's slot, the
 * callbacks and the router mock are examined. Time is simulated, so the 3200 ms life of a cart
 * notice and the 180 ms wait before the cart opens are tested to the millisecond. Closing happens
 * in steps, first a fade and then a report back that empties the slot, so tests that press
 * something must call flush before looking at the result. Several tests hold that report back on
 * purpose to act in the middle of a fade.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { showCartAddedToast, showConfirm, showError, useToastStore } from '@/store/dialogs';
import { tokens } from '@/theme/tokens';

import { AppToastHost } from './AppToastHost';

// Reanimated's own mock still loads the worklets runtime, which has no native side in jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// expo-router needs a navigation container; only its imperative router is used here.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn() },
}));

/**
 * A function, not a constant, because the state must be read afresh after each change.
 */
const slot = () => useToastStore.getState().toast;
/**
 * Style props may be nested arrays, so they are flattened before one colour is picked out.
 */
const bg = (testIdOrLabel: ReturnType<typeof screen.getByLabelText>) =>
  StyleSheet.flatten(testIdOrLabel.props.style).backgroundColor;
// The close animation reports back to the JS thread in a microtask.
const flush = () => act(() => jest.runAllTicks());
/**
 * React Native calls a Modal's onRequestClose for Android's back button; firing requestClose runs
 * that handler. The lookup throws unless exactly one Modal is rendered.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

// Icons swap in their glyph once the font has loaded; load it up front so renders stay synchronous.
beforeAll(() => Ionicons.loadFont());
// The store and the router mock live as long as the module, so a record or a recorded call from
// one test would leak into the next. Fake timers go in first, so that a countdown started in the
// test is already under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  act(() => useToastStore.getState().hide());
});
// Puts back the real withTiming after the tests that replace it, along with the other spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppToastHost dialog', () => {
  // The queries return elements in tree order, so the last comparison pins cancel before confirm,
  // and row-reverse then turns that order into right to left on screen.
  it('draws a destructive confirmation red, with the default buttons in reading order', () => {
    render(<AppToastHost />);
    act(() => showConfirm({ destructive: true, message: 'حذف شود؟' }));

    expect(bg(screen.getByTestId('toast-icon-close-circle'))).toBe(`${tokens.color.danger}18`);
    const confirm = screen.getByRole('button', { name: 'تایید' });
    expect(bg(confirm)).toBe(tokens.color.danger);
    const cancel = screen.getByRole('button', { name: 'انصراف' });
    // The row is laid out from the right: its first child, cancel, stands at the right edge.
    const row = screen.getByTestId('toast-buttons');
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
    expect(within(row).getAllByRole('button')).toEqual([cancel, confirm]);
    expect(screen.getByText('حذف شود؟')).toBeTruthy();
  });

  it('shows an error without message as a red icon, one accent "باشه" button and no message line', () => {
    render(<AppToastHost />);
    act(() => showError('عنوان خطا', ''));

    expect(screen.getByTestId('toast-icon-close-circle')).toBeTruthy();
    // The backdrop carries this label too; it is taken out so that only the dialog's own buttons
    // are counted.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== 'بستن');
    expect(buttons).toHaveLength(1);
    expect(bg(buttons[0])).toBe(tokens.color.primary);
    expect(screen.getByText('باشه')).toBeTruthy();
    // The range is the Arabic Unicode block, so only texts with Persian letters are collected. The
    // exact list pins the title before the button and leaves no room for another line.
    expect(screen.getAllByText(/[\u0600-\u06FF]/).map((t) => t.props.children)).toEqual([
      'عنوان خطا',
      'باشه',
    ]);
  });

  // The table is built before anything is rendered, so each way of closing is a function that
  // looks up its element only when the test runs it.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('بستن'))],
    ['the back button', pressBack],
  ])('closes a confirmation touched outside through %s with cancel', (_how, close) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<AppToastHost />);
    act(() => showConfirm({ onConfirm, onCancel }));
    act(close);
    flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(slot()).toBeNull();
    expect(screen.queryByTestId('toast-dialog')).toBeNull();
  });

  // Without a cancel button there is nothing to cancel, so the same two gestures must resolve as
  // dismiss.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('بستن'))],
    ['the back button', pressBack],
  ])('dismisses a dialog without cancel button through %s', (_how, close) => {
    // An empty slot alone would not tell dismiss from another outcome, so the action passed to
    // resolve is watched. The spy still calls the real function, which is why the slot empties
    // afterwards.
    const resolve = jest.spyOn(useToastStore.getState(), 'resolve');
    render(<AppToastHost />);
    act(() => showError('خطا', ''));
    act(close);
    flush();
    expect(resolve).toHaveBeenCalledWith('dismiss');
    expect(slot()).toBeNull();
  });

  it('runs onConfirm once for a confirm, however often it is touched while closing', () => {
    // Collects the end-of-animation callbacks and starts the real animation without them. The fade
    // therefore never reports its end until the test calls them, which holds the dialog in its
    // closing state for as long as needed.
    const calls: ((finished?: boolean) => void)[] = [];
    const real = Reanimated.withTiming;
    jest.spyOn(Reanimated, 'withTiming').mockImplementation(((
      to: number,
      cfg: never,
      cb?: (f?: boolean) => void,
    ) => {
      if (cb) calls.push(cb);
      return real(to, cfg);
    }) as typeof Reanimated.withTiming);
    const onConfirm = jest.fn();
    render(<AppToastHost />);
    act(() => showConfirm({ onConfirm }));
    const confirm = screen.getByRole('button', { name: 'تایید' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled(); // still fading out
    // Every collected callback is run as finished, including one a second press may have added;
    // the action must still run only once.
    act(() => calls.forEach((cb) => cb(true)));
    flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(slot()).toBeNull();
  });

  // The older dialog is pressed, then replaced before its fade reports back. The late report must
  // neither empty the slot, which now holds the newer record, nor run the older onConfirm.
  it('keeps a record shown while an older one finishes closing, and runs none of the older actions', () => {
    const calls: ((finished?: boolean) => void)[] = [];
    const real = Reanimated.withTiming;
    jest.spyOn(Reanimated, 'withTiming').mockImplementation(((
      to: number,
      cfg: never,
      cb?: (f?: boolean) => void,
    ) => {
      if (cb) calls.push(cb);
      return real(to, cfg);
    }) as typeof Reanimated.withTiming);
    const older = jest.fn();
    render(<AppToastHost />);
    act(() => showConfirm({ onConfirm: older }));
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    act(() => showError('دومی', 'پیام دوم'));
    act(() => calls.forEach((cb) => cb(true)));
    flush();
    expect(older).not.toHaveBeenCalled();
    expect(slot()).toMatchObject({ title: 'دومی' });
    expect(screen.getByText('پیام دوم')).toBeTruthy();
  });
});

describe('AppToastHost cart notice', () => {
  it('closes by itself after 3200 ms', () => {
    render(<AppToastHost />);
    act(() => showCartAddedToast('گوشی'));
    expect(screen.getByText('به سبد خرید اضافه شد')).toBeTruthy();
    expect(screen.getByText('گوشی')).toBeTruthy();
    // One millisecond short of the limit the notice must still stand; the next step brings the
    // total to exactly 3200.
    act(() => jest.advanceTimersByTime(3199));
    expect(screen.getByTestId('toast-cart')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast-cart')).toBeNull();
    expect(slot()).toBeNull();
  });

  // The first notice would end at 3200. The second is shown at 2000, so at 5100 it must still be
  // there, well past the first deadline, and at 5200 it must be gone.
  it('gives a second notice shown 2 s later its own full 3200 ms', () => {
    render(<AppToastHost />);
    act(() => showCartAddedToast('اول'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showCartAddedToast('دوم'));
    expect(screen.queryByText('اول')).toBeNull();
    act(() => jest.advanceTimersByTime(3100));
    expect(screen.getByText('دوم')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(slot()).toBeNull();
  });

  it('lets an error dialog replace the notice at once; the countdown does not close the dialog', () => {
    render(<AppToastHost />);
    act(() => showCartAddedToast('گوشی'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showError('افزودن به سبد ناموفق بود', 'ناموجود'));
    expect(screen.queryByTestId('toast-cart')).toBeNull();
    // Runs to 11000 ms in all, far beyond the 3200 at which the replaced notice would have closed.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('toast-dialog')).toBeTruthy();
    expect(screen.getByText('ناموجود')).toBeTruthy();
  });

  // The slot is empty as soon as the fade has reported, yet the route is pushed only after a
  // further 180 ms; running the ticks does not advance that timer.
  it('opens the cart tab 180 ms after the notice is touched', () => {
    const push = jest.mocked(router.push);
    render(<AppToastHost />);
    act(() => showCartAddedToast('گوشی'));
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده سبد خرید' }));
    flush();
    expect(slot()).toBeNull();
    act(() => jest.advanceTimersByTime(179));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push).toHaveBeenCalledWith('/(tabs)/cart');
  });

  it('opens nothing when the host goes away before the cart would open', () => {
    const push = jest.mocked(router.push);
    const host = render(<AppToastHost />);
    act(() => showCartAddedToast('گوشی'));
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده سبد خرید' }));
    flush();
    // At this point the notice has closed but the 180 ms wait is still running, so unmounting has
    // to cancel it.
    host.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(push).not.toHaveBeenCalled();
  });

  // Uses the same held-back callbacks to press the notice at 0 and again at 100 ms. The final 1000
  // ms leave time for a second wait of 180 ms to end, so a doubled opening would show up as two
  // pushes.
  it('opens the cart once when the notice is touched again while it closes', () => {
    const calls: ((finished?: boolean) => void)[] = [];
    const real = Reanimated.withTiming;
    jest.spyOn(Reanimated, 'withTiming').mockImplementation(((
      to: number,
      cfg: never,
      cb?: (f?: boolean) => void,
    ) => {
      if (cb) calls.push(cb);
      return real(to, cfg);
    }) as typeof Reanimated.withTiming);
    const push = jest.mocked(router.push);
    render(<AppToastHost />);
    act(() => showCartAddedToast('گوشی'));
    const row = screen.getByRole('button', { name: 'مشاهده سبد خرید' });
    fireEvent.press(row);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(row); // still fading out
    act(() => calls.forEach((cb) => cb(true)));
    flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(push).toHaveBeenCalledTimes(1);
    expect(slot()).toBeNull();
  });

  // Shown without a product name, which also covers the optional argument. The 5000 ms outlast
  // both the 3200 countdown and the 180 wait, so a timer left running would be caught.
  it.each([
    ['a touch outside the card', () => fireEvent.press(screen.getByTestId('toast-cart-outside'))],
    ['the back button', pressBack],
  ])('is dismissed by %s without navigating', (_how, close) => {
    const push = jest.mocked(router.push);
    render(<AppToastHost />);
    act(() => showCartAddedToast());
    act(close);
    flush();
    act(() => jest.advanceTimersByTime(5000));
    expect(slot()).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('AppToastHost read-outs', () => {
  it.each([
    [
      'an error dialog',
      () => showError('سبد خرید', 'موجودی کافی نیست'),
      'سبد خرید، موجودی کافی نیست',
    ],
    ['a cart notice', () => showCartAddedToast('کتری برقی'), 'به سبد خرید اضافه شد، کتری برقی'],
  ])('says %s when it opens, titled as shown', (_, show, said) => {
    // Set before the message is shown, since the announcement is made as it opens.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<AppToastHost />);
    act(() => show());
    expect(spoken).toHaveBeenCalledWith(said);
    // The spoken text is title and message joined by a Persian comma and a space, so the part
    // before the first separator is the title the modal must carry as its name.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(said.split('، ')[0]);
  });
});
