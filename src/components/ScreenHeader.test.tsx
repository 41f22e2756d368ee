/*
 * Checks the header's back arrow, its choice between icon and animation, and its fallback sizes.
 * Navigation is replaced by a double, so a press is seen as a call and not as a screen change.
 * Every test draws through one async helper, then looks for elements by role, by text or by
 * component type.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import weeklyReport from '../../assets/animations/weeklyReport.json';
import { NavigationService } from '../services/NavigationService';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

// The double is required inside the factory because Jest lifts the mock above the imports, where
// an imported name would not be ready yet.
jest.mock('../services/NavigationService', () =>
  jest.requireActual<object>('../test/navigationServiceDouble'),
);

// Icons load their fonts, and the animation player its code, after the first draw.
async function renderHeader(props: ScreenHeaderProps) {
  render(<ScreenHeader {...props} />);
  // The empty async act lets pending promises settle and their state updates draw, so the lazily
  // imported animation is in the tree before a test looks for it.
  await act(async () => {});
}

// Props of the one drawn element of `type` (an icon family or the player).
function propsOf(type: unknown): Record<string, unknown> {
  // Throws when there is no match or more than one, so the family asked for must appear exactly
  // once in the header.
  const found: unknown = screen.UNSAFE_getByType(type as ComponentType);
  return (found as { props: Record<string, unknown> }).props;
}

describe('ScreenHeader', () => {
  it('goes back on the top-level navigator from its arrow', async () => {
    await renderHeader({ title: 'Grupo', iconName: 'trophy', iconType: 'entypo' });
    fireEvent.press(screen.getByRole('button'));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws no arrow with disableGoBack', async () => {
    await renderHeader({
      title: 'Grupo',
      iconName: 'users',
      iconType: 'font-awesome',
      disableGoBack: true,
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Grupo')).toBeOnTheScreen();
  });

  // Sizes of 0 are falsy and give way to the defaults: 25 for the icon, and 3% of the window's
  // height, rounded, for the title (a height of 800 would give 24).
  it('draws the icon above the title, in white, with the default sizes for 0', async () => {
    await renderHeader({
      title: 'Grupo',
      iconName: 'trophy',
      iconType: 'entypo',
      iconSize: 0,
      textSize: 0,
    });
    expect(propsOf(Entypo)).toMatchObject({
      name: 'trophy',
      size: 25,
      color: '#fff',
    });
    expect(screen.getByText('Grupo')).toHaveStyle({
      fontSize: Math.round(Dimensions.get('window').height * 0.03),
    });
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
  });

  it('takes the sizes it is given', async () => {
    await renderHeader({
      title: 'Grupo',
      iconName: 'help',
      iconType: 'entypo',
      iconSize: 32,
      textSize: 15,
    });
    expect(propsOf(Entypo).size).toBe(32);
    expect(screen.getByText('Grupo')).toHaveStyle({ fontSize: 15 });
  });

  // The name is tried as given, then without its "ios-" or "md-" prefix, so 'ios-people' ends as
  // 'people' while 'settings' matches at once.
  it.each([
    ['ionicon', 'ios-people', Ionicons, 'people'],
    ['material', 'settings', MaterialIcons, 'settings'],
  ])('finds the %s icon %s', async (iconType, iconName, Family, glyph) => {
    // The back arrow is itself a MaterialIcons element; leaving it in would give the material case
    // two matches and make `propsOf` throw.
    await renderHeader({ title: 'Grupo', iconName, iconType, disableGoBack: true });
    expect(propsOf(Family).name).toBe(glyph);
  });

  // A missing glyph drops just the icon; the title is drawn regardless.
  it('draws no icon for a name that its family lacks', async () => {
    await renderHeader({ title: 'Grupo', iconName: 'no-such-icon', iconType: 'entypo' });
    expect(screen.UNSAFE_queryByType(Entypo)).toBeNull();
    expect(screen.getByText('Grupo')).toBeOnTheScreen();
  });

  // Undefined and '' are both falsy, so either one selects the animation. The header fixes the
  // height at 40 and `loop` at false; only the width comes from the caller.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('plays the animation once at height 40 when the icon name is %s', async (_case, iconName) => {
    await renderHeader({
      title: 'Informe Semanal',
      iconName,
      file: weeklyReport,
      width: 50,
    });
    expect(propsOf(LottieView)).toMatchObject({
      source: weeklyReport,
      loop: false,
      autoPlay: true,
      style: { width: 50, height: 40 },
    });
    expect(screen.getByText('Informe Semanal')).toBeOnTheScreen();
  });
});
