/*
 * Pins what AppText and AppTextInput add to the plain React Native widgets: the right-to-left
 * base, presets, focus look, ref forwarding and the more-contrast colours. Most tests render a
 * widget, flatten its style list and compare the result, because the order of that list decides
 * who wins: base first, then preset, then the caller's style. The last group also drives the
 * shared accessibility store, which it resets after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type Text, type TextInput } from 'react-native';

import { useA11yStore } from '@/store/a11y';
import { palette } from '@/theme/colors';
import { rtlTextStyle } from '@/theme/rtl';
import { tokens } from '@/theme/tokens';
import { fontAssets, typography } from '@/theme/typography';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

describe('AppText', () => {
  it('is right-to-left and right-aligned by default, and the caller style wins', () => {
    render(
      <>
        <AppText>پیش‌فرض</AppText>
        <AppText style={{ textAlign: 'center' }}>وسط</AppText>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('پیش‌فرض').props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    expect(StyleSheet.flatten(screen.getByText('وسط').props.style).textAlign).toBe('center');
  });

  it('leaves out a child that is an object instead of failing to draw', () => {
    // The cast stands for a server field typed as a string that arrives as an object; React throws
    // when it is asked to draw a plain object.
    const field = { fa: 'نام' } as unknown as string;
    render(
      <AppText testID="t">
        {'پیش از '}
        {field}
        {[' و ', field, 'پس از']}
      </AppText>,
    );
    // The object is dropped both as a direct child and inside the nested list. The two spaces are
    // the end of the first string meeting the start of the list's first one, with nothing drawn
    // between them.
    expect(screen.getByTestId('t')).toHaveTextContent('پیش از  و پس از');
  });

  it('draws a preset in its face and size, under the right-to-left base and the caller style', () => {
    render(
      <>
        <AppText preset="title">عنوان</AppText>
        <AppText preset="title" style={{ fontSize: 20, textAlign: 'center' }}>
          بزرگ‌تر
        </AppText>
        <AppTextInput testID="field" preset="bodyLg" style={{ fontFamily: 'IRANSans-Bold' }} />
      </>,
    );
    const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);
    expect(flat(screen.getByText('عنوان'))).toMatchObject({
      fontFamily: 'IRANSans-Bold',
      fontSize: 15,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    // The caller's 20 replaces the preset's 15, while the bold family, which the caller leaves
    // alone, still comes from the preset.
    expect(flat(screen.getByText('بزرگ‌تر'))).toMatchObject({
      fontFamily: 'IRANSans-Bold',
      fontSize: 20,
      textAlign: 'center',
    });
    // Here the caller sets only the family, so the size of 14 shows that the preset reaches the
    // field too.
    expect(flat(screen.getByTestId('field'))).toMatchObject({
      fontFamily: 'IRANSans-Bold',
      fontSize: 14,
      textAlign: 'right',
    });
  });

  it('forwards its ref to the inner text', () => {
    const ref = createRef<Text>();
    render(<AppText ref={ref}>متن</AppText>);
    expect(ref.current).not.toBeNull();
  });
});

describe('AppTextInput', () => {
  it('aligns right unless the caller sets another alignment', () => {
    const ref = createRef<TextInput>();
    render(
      <>
        <AppTextInput ref={ref} testID="plain" placeholder="شماره" />
        <AppTextInput testID="centre" textAlign="center" style={{ textAlign: 'center' }} />
      </>,
    );
    // The field gets its alignment as a prop besides the style; the default stands before the
    // spread of the caller's props, so a given textAlign replaces it.
    expect(screen.getByTestId('plain').props.textAlign).toBe('right');
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style).writingDirection).toBe(
      'rtl',
    );
    expect(screen.getByTestId('centre').props.textAlign).toBe('center');
    expect(ref.current).not.toBeNull();
  });

  it('wears its focus look while focused and hands focus and blur on to the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <AppTextInput
        testID="field"
        style={{ borderWidth: 1, borderColor: '#e0e0e0' }}
        focusStyle={{ borderColor: '#FF6B36' }}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    // Looks the field up again at each call, since its style changes with every focus and blur.
    const border = () => StyleSheet.flatten(screen.getByTestId('field').props.style).borderColor;
    expect(border()).toBe('#e0e0e0');
    fireEvent(screen.getByTestId('field'), 'focus');
    // The focus look comes after the caller's style in the list, so its border colour wins while
    // the field is focused.
    expect(border()).toBe('#FF6B36');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(border()).toBe('#e0e0e0');
    // The field takes both handlers for its own focus state and calls the caller's from there, so
    // a dropped call would show only here.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('rtlTextStyle and fonts', () => {
  it('merges later styles over the base into one record', () => {
    // Nested lists are flattened too: textAlign from the inner array replaces the base's value,
    // and writingDirection, which nobody overrides, stays.
    expect(rtlTextStyle({ fontSize: 12 }, [{ textAlign: 'left' }])).toEqual({
      writingDirection: 'rtl',
      textAlign: 'left',
      fontSize: 12,
    });
  });
  it('registers the regular face as "IRANSans" and every family it names', () => {
    // Both lists are sorted because only the names matter. A family without a font asset fails
    // this, and so does an asset that no family names.
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(typography.fontFamily).sort());
    expect(fontAssets).not.toHaveProperty('IRANSans-Regular');
  });
});

describe('texts under more contrast', () => {
  // The texts are still mounted when this runs, so the reset redraws them and needs act.
  afterEach(() => act(() => useA11yStore.setState({ moreContrast: false })));

  // Each row gives the flag, the colour asked for and the colour drawn. With the flag off
  // textFaint stays as it is, with it on it becomes grey37; text and white keep their value in
  // either mode.
  it.each([
    [false, tokens.color.textFaint, tokens.color.textFaint],
    [true, tokens.color.textFaint, palette.grey37],
    [true, tokens.color.primary, palette.orange39],
    [true, tokens.color.text, tokens.color.text],
    [true, tokens.color.white, tokens.color.white],
  ])('more contrast %p: a text and a field in %s are drawn in %s', (more, from, to) => {
    useA11yStore.setState({ moreContrast: more });
    // The text's colour sits in the second entry of a nested list, so it is found only if the
    // style is flattened first. The placeholder colour is a prop outside the style and is switched
    // separately.
    render(
      <>
        <AppText style={[{ fontSize: 12 }, { color: from }]}>متن</AppText>
        <AppTextInput testID="field" style={{ color: from }} placeholderTextColor={from} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('متن').props.style).color).toBe(to);
    const field = screen.getByTestId('field');
    expect(StyleSheet.flatten(field.props.style).color).toBe(to);
    expect(field.props.placeholderTextColor).toBe(to);
  });
});
