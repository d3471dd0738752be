/*
 * Drives KeyboardSafeView without a device: keyboard events, the focused input, window
 * measurements and the clock are all faked. One group of tests reads the margins and paddings that
 * result from a keyboard height and a footer. The other puts a fake field at a chosen window
 * position, advances the timers and checks which scroll calls follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, StyleSheet, TextInput } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { renderWithProviders } from '@/test/render';

import { KeyboardSafeView } from './KeyboardSafeView';

type Listener = (e?: unknown) => void;
/**
 * Handlers by event name, filled by the fake `Keyboard.addListener` and replaced before each test.
 */
let listeners: Record<string, Listener[]>;
/**
 * Wrapped in `act` so that state updates made by the handlers are rendered before the next
 * assertion. A name nobody listens to is ignored.
 */
const emit = (name: string, e?: unknown) => act(() => listeners[name]?.forEach((l) => l(e)));
const showKeyboard = (height: number) => emit('keyboardDidShow', { endCoordinates: { height } });
const hideKeyboard = () => emit('keyboardDidHide');

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const contentStyle = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);

/** A field whose window position the platform reports. */
const field = (y: number, height = 40) => ({
  // Answers at once with x 0 and width 300; only the vertical values matter in these tests.
  measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
    cb(0, y, 300, height),
});

let toKeyboard: jest.SpyInstance;
let scrollTo: jest.SpyInstance;
let measureScroller: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = {};
  // `remove` really takes the handler out, so a component that has unsubscribed gets no later
  // events.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, l: Listener) => {
    (listeners[name] ??= []).push(l);
    return { remove: () => (listeners[name] = listeners[name].filter((x) => x !== l)) };
  }) as never);
  // The test renderer's scroller carries shared mocks; start each test from clean ones.
  toKeyboard = jest.spyOn(ScrollView.prototype, 'scrollResponderScrollNativeHandleToKeyboard');
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  measureScroller = jest.spyOn(
    ScrollView.prototype as never,
    'measureInWindow',
  ) as jest.SpyInstance;
  // The reset has to come before the scroller's measurement is faked, or it would wipe that too.
  for (const m of [toKeyboard, scrollTo, measureScroller]) m.mockReset();
  // Puts the scroller at the top of the window, 390 wide and 500 high; the overflow sums below
  // start from this 500.
  measureScroller.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) =>
    cb(0, 0, 390, 500),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Makes React Native report this node as the focused input. The node is never rendered; it only
 * has to be measurable.
 */
function focus(node: unknown) {
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(node as never);
}

describe('KeyboardSafeView insets', () => {
  // With the keyboard up, the footer raises the content inset from 80 to 152. That difference of
  // 72 is the same footer room that appears in the scroll distances further down.
  it.each([
    // footer, keyboard height, frame margin, content bottom inset, footer bottom inset
    [false, 0, undefined, 16, undefined],
    [true, 0, undefined, 24, 16],
    [false, 300, 300, 80, undefined],
    [true, 300, 300, 152, 16],
  ])(
    'footer %p, keyboard %p: margin %p, content inset %p, footer inset %p',
    (withFooter, height, margin, inset, footerInset) => {
      renderWithProviders(
        <KeyboardSafeView footer={withFooter ? <AppText>پرداخت</AppText> : undefined}>
          <AppText>فرم</AppText>
        </KeyboardSafeView>,
      );
      // A height of 0 sends no event at all, so those rows describe the state before any keyboard
      // has shown.
      if (height) showKeyboard(height);
      expect(flatStyle('keyboard-safe-view').marginBottom).toBe(margin);
      expect(contentStyle().paddingBottom).toBe(inset);
      if (withFooter) expect(flatStyle('keyboard-safe-footer').paddingBottom).toBe(footerInset);
      else expect(screen.queryByTestId('keyboard-safe-footer')).toBeNull();
    },
  );

  it('centres idle content only while the keyboard is down, and drops the margin when it hides', () => {
    renderWithProviders(
      <KeyboardSafeView centerWhenIdle keyboardGap={40}>
        <AppText>فرم</AppText>
      </KeyboardSafeView>,
    );
    expect(contentStyle().justifyContent).toBe('center');
    showKeyboard(280);
    expect(contentStyle()).toMatchObject({ justifyContent: 'flex-start', paddingBottom: 88 });
    hideKeyboard();
    expect(contentStyle().justifyContent).toBe('center');
    expect(flatStyle('keyboard-safe-view').marginBottom).toBeUndefined();
  });

  it('treats a missing or negative reported height as no keyboard', () => {
    renderWithProviders(<KeyboardSafeView />);
    // The event has no `endCoordinates`, so this also checks that reading the height does not
    // throw.
    emit('keyboardDidShow', {});
    showKeyboard(-20);
    expect(flatStyle('keyboard-safe-view').marginBottom).toBeUndefined();
  });
});

describe('KeyboardSafeView focused field', () => {
  it('scrolls the focused field above the keyboard 60, 140 and 280 ms after the keyboard shows', () => {
    const node = field(100);
    focus(node);
    renderWithProviders(<KeyboardSafeView footer={<AppText>پرداخت</AppText>} />);
    showKeyboard(300);
    // The steps add up to the three moments: 59 + 1 = 60, then 80 more is 140, then 140 more is
    // 280. Stopping at 59 first shows that nothing runs early.
    act(() => jest.advanceTimersByTime(59));
    expect(toKeyboard).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(80));
    act(() => jest.advanceTimersByTime(140));
    // extra = gap 16 + 24, plus the room kept for the footer
    expect(toKeyboard.mock.calls).toEqual([
      [node, 112, true],
      [node, 112, true],
      [node, 112, true],
    ]);
  });

  it('drops pending attempts when the keyboard height changes again', () => {
    focus(field(100));
    renderWithProviders(<KeyboardSafeView />);
    showKeyboard(300);
    // At 100 ms only the 60 ms attempt has run. The new height must cancel those due at 140 and
    // 280, or the total would be 6 and not 4.
    act(() => jest.advanceTimersByTime(100));
    showKeyboard(340);
    act(() => jest.advanceTimersByTime(1000));
    expect(toKeyboard).toHaveBeenCalledTimes(4); // one from the first height, three from the second
  });

  it('scrolls on by the overflow when the field is hidden behind the bottom of the scroller', async () => {
    focus(field(700));
    renderWithProviders(<KeyboardSafeView />);
    // Reports a current offset of 50. `scrollTo` takes an absolute position, so the overflow has
    // to be added to it.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: 50 } },
    });
    // No keyboard event is sent here: focus inside the scroller is enough to start an attempt,
    // which has run by 80 ms.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'focus', {});
    act(() => jest.advanceTimersByTime(80));
    // Lets pending promise callbacks finish before the assertion.
    await act(async () => {});
    // overflow = 700 + 40 - (0 + 500 - 16 - 16) = 272
    expect(scrollTo).toHaveBeenCalledWith({ y: 50 + 272 + 12, animated: true });
  });

  it('with a footer lifts a field near the bottom clear of the footer, and the footer rides above the keyboard', async () => {
    // The field ends at 440. Without the footer's 72 the limit would be 468 and the field would
    // count as visible; with it the limit is 412, so the content moves.
    focus(field(400));
    renderWithProviders(<KeyboardSafeView footer={<AppText>پرداخت</AppText>} />);
    showKeyboard(300);
    act(() => jest.advanceTimersByTime(60));
    await act(async () => {});
    // overflow = 400 + 40 - (0 + 500 - 72 - 16) = 28
    expect(scrollTo).toHaveBeenCalledWith({ y: 28 + 12, animated: true });
    expect(flatStyle('keyboard-safe-view').marginBottom).toBe(300);
    expect(screen.getByText('پرداخت')).toBeTruthy();
  });

  it('leaves a field that is already in view where it is', async () => {
    focus(field(200));
    renderWithProviders(<KeyboardSafeView />);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'focus', {});
    act(() => jest.advanceTimersByTime(80));
    await act(async () => {});
    // The field ends at 240, well above the limit of 468, so there is no overflow to scroll by.
    // The native keyboard scroll is still asked for once.
    expect(scrollTo).not.toHaveBeenCalled();
    expect(toKeyboard).toHaveBeenCalledTimes(1);
  });

  it('without scrolling shows a plain box and never scrolls', () => {
    // At 700 the field lies below the 500 high scroller, so a scrolling view would have moved it.
    focus(field(700));
    renderWithProviders(
      <KeyboardSafeView scroll={false}>
        <AppText>فرم</AppText>
      </KeyboardSafeView>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    showKeyboard(300);
    // Well past the last attempt at 280 ms, so a late one would be caught too.
    act(() => jest.advanceTimersByTime(1000));
    expect(toKeyboard).not.toHaveBeenCalled();
    expect(screen.getByText('فرم')).toBeTruthy();
  });
});
