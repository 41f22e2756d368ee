/*
 * Presents the intro as a horizontal pager with dots and one button, which moves on until the last
 * slide and then opens Home. The current page is state fed from two sides: scroll events, turned
 * into a page by offset and width, and the next button, which sets its target at once and then
 * animates towards it. A ref remembers that target so that scroll events from the animation do not
 * pull the page back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';

/**
 * `key` identifies the dots, while the pages are keyed by their text, so both must stay unique
 * among the slides.
 */
type Slide = { key: number; title: string; text: string; picture: number; background: string };

// Translated once, when this module loads, in the interface language of that moment.
const slides: readonly Slide[] = [
  {
    key: 1,
    title: translate('PRELOGIN_title1'),
    text: translate('PRELOGIN_text1'),
    picture: require('../../../assets/prelogin/slide1.png') as number,
    background: '#59b2ab',
  },
  {
    key: 2,
    title: translate('PRELOGIN_title2'),
    text: translate('PRELOGIN_text2'),
    picture: require('../../../assets/prelogin/slide2.png') as number,
    background: '#febe29',
  },
  {
    key: 3,
    title: translate('PRELOGIN_title3'),
    text: translate('PRELOGIN_text3'),
    picture: require('../../../assets/prelogin/slide3.png') as number,
    background: '#21bab5',
  },
];

const lastPage = slides.length - 1;

/**
 * Rounds to the nearest page and clamps to the valid ones. With a width of 400, offset 190 gives
 * page 0, 210 gives page 1, and 1300 rounds to 3 but is held at 2. A width of zero gives page 0
 * instead of dividing by it.
 */
function pageAt(offset: number, width: number): number {
  return width > 0 ? Math.min(lastPage, Math.max(0, Math.round(offset / width))) : 0;
}

/** The intro slides, shown after the first sign-in on a device; done leads to Home. */
export default function Prelogin() {
  // Follows window changes; the slide widths, the scroll targets and pageAt must all use this same
  // value or the pages drift apart.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Undefined until the pager's first layout; from then on each slide is given the pager's own
  // height.
  const [pageHeight, setPageHeight] = useState<number>();
  // The page that "next" is scrolling to; the pages passed on the way do not count.
  const heading = useRef<number | undefined>(undefined);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = pageAt(event.nativeEvent.contentOffset.x, width);
    // While next is animating, events count only once the target is reached. Going from page 0 to
    // 1 at width 400, offset 100 still reads as page 0 and is dropped, while 200 rounds to 1 and
    // is accepted.
    if (heading.current !== undefined && at !== heading.current) return;
    // Cleared on arrival so that later swipes are followed; a touch on the pager clears it too,
    // which lets the user take over in the middle of an animation.
    heading.current = undefined;
    setPage(at);
  };

  const next = () => {
    // Counts from the page already set, not from the scroll position, so two quick presses go from
    // 0 to 1 to 2. The clamp keeps the target on the last slide.
    const target = Math.min(page + 1, lastPage);
    // Recorded before scrolling starts, so that the first events of the animation are already
    // filtered.
    heading.current = target;
    setPage(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };

  const done = () => NavigationService.reset('Home');
  // Square, at most 320 on a side: a window 390 wide gives 320, one 300 wide gives 300.
  const pictureSize = Math.min(320, width);

  return (
    <View style={styles.screen} testID="prelogin-screen">
      <ScrollView
        ref={pager}
        testID="prelogin-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        onTouchStart={() => (heading.current = undefined)}
        // A new window width moves the pages: keep the current one in view.
        onContentSizeChange={() => pager.current?.scrollTo({ x: page * width, animated: false })}
      >
        {slides.map((slide, index) => (
          <View
            key={slide.text}
            style={[styles.slide, { width, height: pageHeight, backgroundColor: slide.background }]}
            aria-hidden={index !== page}
          >
            <Text style={styles.title} role="heading">
              {slide.title}
            </Text>
            <Image
              source={slide.picture}
              style={[styles.picture, { width: pictureSize, height: pictureSize }]}
            />
            <Text style={styles.text}>{slide.text}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.control} />
        <View style={styles.dots}>
          {slides.map((slide, index) => (
            <View key={slide.key} style={[styles.dot, index === page && styles.activeDot]} />
          ))}
        </View>
        {page < lastPage ? (
          <Control icon="arrow-forward" testID="prelogin-next" onPress={next} />
        ) : (
          <Control icon="checkmark" testID="prelogin-done" onPress={done} />
        )}
      </View>
    </View>
  );
}

/**
 * The round footer button. It has the same 40 by 40 size as the empty view at the other end of the
 * footer, which keeps the dots centred.
 */
function Control(props: {
  icon: 'arrow-forward' | 'checkmark';
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.control, styles.controlFill, pressed && styles.pressed]}
    >
      <Ionicons name={props.icon} size={24} color="rgba(255, 255, 255, .9)" />
    </Pressable>
  );
}

/**
 * The footer lies over the pager, and box-none lets touches that miss its children through to the
 * slides for swiping. The fill is kept apart from `control` because the empty spacer uses that
 * size without a background. A radius of half the size makes the button and the dots round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: 'white', fontSize: 25, textAlign: 'center' },
  picture: { marginVertical: 32 },
  text: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 19, textAlign: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    pointerEvents: 'box-none',
  },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  activeDot: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  control: { width: 40, height: 40 },
  controlFill: {
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
