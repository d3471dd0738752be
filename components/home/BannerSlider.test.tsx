/*
 * Drives the whole slider under Jest's fake clock and reads back which slide is current from the
 * dots, so the automatic steps, drags, touches and focus can be checked to the millisecond. The
 * first block uses banners without pictures and covers movement, labels and touches. The second
 * gives every banner a picture and checks which ones are asked for as the slider moves. The last
 * checks the rule that turns a scroll offset into a slide number, apart from any rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import type { Banner } from '@/api/home';
import { useA11yStore } from '@/store/a11y';

import { BannerSlider } from './BannerSlider';
import { SLIDE_INTERVAL_MS, coveringSlide } from './useSliderMotion';

/**
 * Ids start at 1 while slide and dot positions start at 0: the test ID slide-1 is the first slide,
 * but slider-dot-1 is the dot of the second.
 */
const slides = (n: number): Banner[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, position: 0, image: null, url: `/p/${i}` }));

/**
 * Gives the position of the selected dot, or -1 when none is selected. With fewer than two slides
 * there are no dots, so it can't be used there.
 */
const current = () =>
  screen
    .queryAllByTestId(/^slider-dot-/)
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);

/**
 * Offsets in the scroll tests are fractions of this width, because a slide is as wide as the
 * window.
 */
const W = Dimensions.get('window').width;
const list = () => screen.getByTestId('banner-slider-list');

// The fake clock has to be in place before a render, or the slider's timer would run on real time
// and advanceTimersByTime would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerSlider', () => {
  it('with one slide shows no dots and never moves', () => {
    render(<BannerSlider slides={slides(1)} onPressSlide={jest.fn()} />);
    expect(screen.queryAllByTestId(/^slider-dot-/)).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with no slides is a plain block with the shop name that cannot be touched', () => {
    render(<BannerSlider slides={[]} onPressSlide={jest.fn()} />);
    expect(screen.getByTestId('banner-slider-empty')).toBeTruthy();
    expect(screen.getByText('کستارو')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // One millisecond short of the interval must change nothing, and the next one must step. The
  // second full interval then shows the wrap from position 1 to 0.
  it('with two slides steps every 4200 ms and wraps to the first', () => {
    render(<BannerSlider slides={slides(2)} onPressSlide={jest.fn()} />);
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(1);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(current()).toBe(0);
  });

  // Lifting the finger is not yet rest: a glide that has begun keeps the timer stopped through two
  // more intervals, and only its end starts a fresh one.
  it('stops while dragged and starts again once the list is at rest', () => {
    render(<BannerSlider slides={slides(3)} onPressSlide={jest.fn()} />);
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
    expect(current()).toBe(0);
    fireEvent(list(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(list(), 'momentumScrollBegin', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 2));
    expect(current()).toBe(0); // still gliding
    fireEvent(list(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(current()).toBe(1);
  });

  // No momentum event follows this release, so the end of the drag alone must lead to a restart.
  // The extra 400 ms leaves room for a short wait before it, and is far too short for a second
  // step.
  it('a drag released without a fling also restarts the timer', () => {
    render(<BannerSlider slides={slides(3)} onPressSlide={jest.fn()} />);
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(list(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    act(() => jest.advanceTimersByTime(400 + SLIDE_INTERVAL_MS));
    expect(current()).toBe(1);
  });

  // At 3000 ms the running interval has 1200 ms left. Had the touch not restarted it, the slide
  // would change long before the 4199 ms checked here. The last step also wraps from position 2 to
  // 0.
  it('a touched dot shows its slide and the next step comes a full interval later', () => {
    render(<BannerSlider slides={slides(3)} onPressSlide={jest.fn()} />);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('slider-dot-2'));
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(0);
  });

  // At 0.5 of the width neither slide covers enough, so the first stays current. At 0.65 the
  // second covers 65 % and takes over. At 1.45 it covers only 55 % and the third 45 %, so the
  // second is kept.
  it('follows a manual swipe once a slide covers 60 % of the view', () => {
    render(<BannerSlider slides={slides(3)} onPressSlide={jest.fn()} />);
    const scroll = (x: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: W, height: 168 },
          contentSize: { width: W * 3, height: 168 },
        },
      });
    scroll(W * 0.5);
    expect(current()).toBe(0);
    scroll(W * 0.65);
    expect(current()).toBe(1);
    scroll(W * 1.45);
    expect(current()).toBe(1);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<BannerSlider slides={slides(2)} onPressSlide={jest.fn()} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row gives the element, the event that begins the hold and the one that ends it. Three
  // intervals pass during the hold, so a timer left running would have moved the slider.
  it.each([
    ['a finger is on a slide', 'slide-1', 'pressIn', 'pressOut'],
    ['a dot has the focus', 'slider-dot-1', 'focus', 'blur'],
  ])('holds still while %s, and moves on a full interval after it leaves', (_, id, on, off) => {
    render(<BannerSlider slides={slides(3)} onPressSlide={jest.fn()} />);
    fireEvent(screen.getByTestId(id), on, { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
    expect(current()).toBe(0);
    fireEvent(screen.getByTestId(id), off);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(current()).toBe(1);
  });

  // The setting lives in a store shared by the tests, so it is put back even when an expectation
  // fails. The timer count shows that touching a dot starts no timer either.
  it('with less motion asked for, never moves by itself; a dot still shows its slide', () => {
    useA11yStore.setState({ reduceMotion: true });
    try {
      render(<BannerSlider slides={slides(3)} onPressSlide={jest.fn()} />);
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
      expect(current()).toBe(0);
      fireEvent.press(screen.getByTestId('slider-dot-2'));
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
      expect(current()).toBe(2);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      act(() => useA11yStore.setState({ reduceMotion: false }));
    }
  });

  // The label counts from one in Persian digits: the dot at position 1 reads as banner 2 of 3.
  it('names each dot by the banner it shows, of how many', () => {
    render(<BannerSlider slides={slides(3)} onPressSlide={jest.fn()} />);
    expect(screen.getByTestId('slider-dot-1').props.accessibilityLabel).toBe('بنر ۲ از ۳');
  });

  // The expected banner is built anew, so it is compared by its contents and not by identity.
  it('passes the touched slide to the caller', () => {
    const onPress = jest.fn();
    render(<BannerSlider slides={slides(2)} onPressSlide={onPress} />);
    fireEvent.press(screen.getByTestId('slide-2'));
    expect(onPress).toHaveBeenCalledWith(slides(2)[1]);
  });
});

describe('BannerSlider pictures', () => {
  // The id is written into each picture's address so that the helper below can tell from a
  // rendered image which banner it belongs to.
  const pictured = (n: number): Banner[] =>
    slides(n).map((s) => ({ ...s, image: `http://127.0.0.1:4000/media/banners/${s.id}.png` }));
  /** The banners whose picture is asked for, by id. */
  const asked = () =>
    screen.UNSAFE_queryAllByType(Image).map((img) => {
      // The pattern isn't tied to either end of the address, so the id is still found when there
      // is more text around that part. An address without it would make the test throw.
      const uri = (img.props.source as { uri: string }).uri;
      return Number(/banners\/(\d+)\.png/.exec(uri)![1]);
    });

  type Step = 'first picture in' | 'step' | 'drag' | `dot ${number}`;
  // Images don't load by themselves in a test, so the first one's onLoad is called by hand. For a
  // dot, the text after "dot " is its position: "dot 4" touches slider-dot-4, the fifth slide.
  const run = (step: Step) => {
    if (step === 'first picture in') {
      const first = screen.UNSAFE_queryAllByType(Image)[0];
      act(() => first.props.onLoad?.({}));
    } else if (step === 'step') act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    else if (step === 'drag')
      fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    else fireEvent.press(screen.getByTestId(`slider-dot-${step.slice(4)}`));
  };

  // The last column holds ids, one more than the positions. "dot 4" wants position 4 and the one
  // after it, which wraps to 0, giving ids 1 and 5. In the last row id 4 is missing because the
  // slider never rested on it or beside it.
  it.each<[string, Step[], number[]]>([
    ['at the start, only the first', [], [1]],
    ['once the first has come, the next too', ['first picture in'], [1, 2]],
    ['after one step, the slide after it', ['step'], [1, 2, 3]],
    ['on the last slide, the first after it', ['dot 4'], [1, 5]],
    ['a drag from the first, also the last before it', ['drag'], [1, 2, 5]],
    ['going back, every picture asked for before', ['dot 4', 'dot 0', 'step'], [1, 2, 3, 5]],
  ])('of five slides asks for the pictures %s', (_, steps, ids) => {
    render(<BannerSlider slides={pictured(5)} onPressSlide={jest.fn()} />);
    steps.forEach(run);
    expect(asked()).toEqual(ids);
  });

  // Three steps over three slides lead back to the first, so by then all the pictures have been
  // asked for and the first must still have its old source.
  it('keeps a picture once asked for: the same source, the first one fetched first', () => {
    render(<BannerSlider slides={pictured(3)} onPressSlide={jest.fn()} />);
    const [first] = screen.UNSAFE_queryAllByType(Image);
    expect(first.props).toMatchObject({ priority: 'high', loading: 'eager' });
    const src = first.props.source;
    run('step');
    run('step');
    run('step');
    const again = screen.UNSAFE_queryAllByType(Image);
    expect(again).toHaveLength(3);
    expect(again[0].props.source).toEqual(src);
    expect(again[1].props.priority).toBe('normal');
  });

  // The bare first slide renders no image, so only id 2 is expected. Id 3 still waits, since the
  // slider has not moved.
  it('with a first slide without a picture, asks for the next at once', () => {
    const banners = pictured(3);
    banners[0] = { ...banners[0], image: null };
    render(<BannerSlider slides={banners} onPressSlide={jest.fn()} />);
    expect(asked()).toEqual([2]);
  });
});

// The limit of 60 % is inclusive: at offset 40 slide 0 covers exactly 60 and is picked, at 60
// slide 1 does. At 50 both cover half, and -1 means that no slide covers enough.
describe('coveringSlide', () => {
  it.each([
    [0, 0],
    [40, 0],
    [50, -1],
    [60, 1],
    [160, 2],
  ])('offset %p of a 100 wide view over 3 slides picks %p', (offset, index) => {
    expect(coveringSlide(offset, 100, 3)).toBe(index);
  });
});
