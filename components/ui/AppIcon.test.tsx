/*
 * Checks that the colour an icon is drawn in follows the moreContrast flag of the shared
 * accessibility store. Each test renders AppIcon and reads the colour prop that reached the
 * Ionicons element inside it, so the store, the colour mapping and the component are covered
 * together. The flag is global state, so it has to be put back after each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';

import { useA11yStore } from '@/store/a11y';
import { palette } from '@/theme/colors';
import type { ColorRole } from '@/theme/contrast';
import { tokens } from '@/theme/tokens';

import { AppIcon } from './AppIcon';

// Until its font is ready an icon draws an empty text and updates itself later, which would fall
// outside act.
beforeAll(() => Ionicons.loadFont());
afterEach(() => useA11yStore.setState({ moreContrast: false }));

const drawnColor = () => screen.UNSAFE_getByType(Ionicons).props.color as string | undefined;

describe('AppIcon', () => {
  // the roles icons are drawn in: default value, then the one under more contrast
  it.each([
    ['primary', palette.orange39],
    ['textFaint', palette.grey37],
    ['textNav', palette.coolGrey36],
    ['placeholder', palette.coolGrey36],
    ['textSoft', palette.grey37],
    ['danger', palette.red42],
    ['success', palette.green28],
    ['text', tokens.color.text],
    ['textSecondary', tokens.color.textSecondary],
    ['white', tokens.color.white],
  ] as [ColorRole, string][])('draws a %s icon in its role colour in either mode', (role, more) => {
    render(<AppIcon name="add" size={18} color={tokens.color[role]} />);
    expect(drawnColor()).toBe(tokens.color[role]);
    // The flag flips while the icon is mounted, which shows that it is subscribed to the store;
    // act flushes the redraw before the colour is read.
    act(() => useA11yStore.setState({ moreContrast: true }));
    expect(drawnColor()).toBe(more);
    act(() => useA11yStore.setState({ moreContrast: false }));
    expect(drawnColor()).toBe(tokens.color[role]);
  });

  it.each([
    ['a colour of no role', '#123456'],
    ['no colour', undefined],
  ])('keeps %s under more contrast', (_, color) => {
    useA11yStore.setState({ moreContrast: true });
    render(<AppIcon name="add" size={18} color={color} />);
    expect(drawnColor()).toBe(color);
  });
});
