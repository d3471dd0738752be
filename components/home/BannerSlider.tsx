/*
 * Shows the home's banners as a row of pages as wide as the window, with dots below once there are
 * two or more. The motion hook owns the current position, the timer and the set of slides whose
 * pictures may load; this component hands those to the slides and dots and passes their events
 * back. Touches and focus on either go through one shared pair of hold and release handlers, so
 * both keep the slider still in the same way.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { Banner } from '@/api/home';
import { AppText } from '@/components/ui/AppText';
import { useReduceMotion } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

import { BannerSlide, slideHeight } from './BannerSlide';
import { SliderDots } from './SliderDots';
import { HOME_TEXT } from './texts';
import { sliderHoldEvents } from './sliderHold';
import { useSliderMotion } from './useSliderMotion';

type Props = { slides: Banner[]; onPressSlide: (banner: Banner) => void };

export function BannerSlider({ slides, onPressSlide }: Props) {
  const { width } = useWindowDimensions();
  const count = slides.length;
  const reduceMotion = useReduceMotion();
  const { listRef, index, wanted, pictureSettled, goTo, startTimer, hold, release, listEvents } =
    useSliderMotion(count, width, reduceMotion);
  // Slides and dots get the same handlers, which stay the same object between renders as long as
  // hold and release do.
  const holdEvents = useMemo(() => sliderHoldEvents(hold, release), [hold, release]);
  // a first slide without a picture has nothing to wait for
  const firstBare = count > 0 && !slides[0].image;
  // A slide without a picture mounts no image, so neither onLoad nor onError would ever report it.
  // Reporting position 0 here lets the next picture be asked for.
  useEffect(() => {
    if (firstBare) pictureSettled(0);
  }, [firstBare, pictureSettled]);

  // This return must stay below the hooks, since their order may not change when the banners
  // arrive after an empty first render.
  if (count === 0) {
    return (
      <View
        style={[styles.placeholder, { width, height: slideHeight(width) }]}
        testID="banner-slider-empty"
      >
        <AppText preset="banner" style={styles.placeholderText}>
          {HOME_TEXT.shopName}
        </AppText>
      </View>
    );
  }

  // The position, not the banner's id, decides whether a picture may load, so the same banner
  // listed twice is handled as two slides.
  const renderItem: ListRenderItem<Banner> = ({ item, index: at }) => (
    <BannerSlide
      banner={item}
      index={at}
      width={width}
      showPicture={wanted.has(at)}
      onPictureSettled={pictureSettled}
      onPress={onPressSlide}
      holdEvents={holdEvents}
    />
  );

  // Every offset is a multiple of the width: at 390 wide, slide 2 starts at 780. The list can
  // therefore scroll to a slide it has not measured yet. The key includes the position so that a
  // repeated id stays unique.
  return (
    <View testID="banner-slider">
      <FlatList
        ref={listRef}
        data={slides}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={renderItem}
        extraData={wanted}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        scrollEventThrottle={16}
        {...listEvents}
        style={[styles.list, { width, height: slideHeight(width) }]}
        testID="banner-slider-list"
      />
      {count >= 2 ? (
        <SliderDots
          slides={slides}
          index={index}
          holdEvents={holdEvents}
          onPick={(i) => {
            // The timer is started anew after the jump, so the picked slide stays for a full
            // interval instead of what was left of the old one.
            goTo(i);
            startTimer();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.primary,
  },
  placeholderText: {
    color: tokens.color.white,
    textAlign: 'center',
  },
});
