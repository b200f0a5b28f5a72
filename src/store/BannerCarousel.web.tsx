/*
 * Shows the banners side by side in a paging scroll view, with `page` as the one record of which
 * is in view. The timer and the scroll handler both write it; an effect scrolls the view to it and
 * the dots are drawn from it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Banner } from './homeRules';
import { RemotePicture } from './RemotePicture';
import { useAppActive } from './useAppActive';
import { Colors } from '../navigation/Colors';

const TURN_MS = 3000;

/**
 * `width` is also the length of one page, so scroll offsets are multiples of it.
 */
type Props = { banners: Banner[]; width: number; height: number };

/**
 * The shop's banners, turning every 3 seconds while the home screen is seen. The browser pages
 * a plain scroll view, so the first page needs no animation library.
 */
export function BannerCarousel({ banners, width, height }: Props) {
  const active = useAppActive();
  const [page, setPage] = useState(0);
  const pages = useRef<ScrollView>(null);
  const size = { width, height };
  // A single banner has nowhere to turn, and an empty list would make the remainder below NaN.
  const turning = active && banners.length > 1;

  // Started on focus and stopped on blur without a redraw: leaving the home tab stays cheap.
  useFocusEffect(
    useCallback(() => {
      if (!turning) return;
      // The updater receives the current page, so a turn does not restart the timer. Three banners
      // go 0, 1, 2, 0.
      const timer = setInterval(() => setPage((current) => (current + 1) % banners.length), TURN_MS);
      return () => clearInterval(timer);
    }, [banners.length, turning]),
  );

  useEffect(() => {
    // Page 2 at width 360 scrolls to 720. Page 0 is reached without animation, so the wrap does
    // not sweep back across all the banners.
    pages.current?.scrollTo({ x: page * width, animated: page !== 0 });
  }, [page, width]);

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: 700 / 360 gives 2. The minimum of 1 avoids dividing by a zero
    // width.
    setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };

  return (
    <View style={size} accessibilityRole="image" accessibilityLabel="Banners">
      {banners.length > 0 ? (
        <>
          <ScrollView
            ref={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrolled}
            style={size}
          >
            {banners.map((banner, index) => (
              <RemotePicture key={`${index}:${banner.image ?? ''}`} uri={banner.image} style={size} eager={index === 0} />
            ))}
          </ScrollView>
          <View style={styles.dots} pointerEvents="none">
            {banners.map((banner, index) => (
              <View key={`${index}:${banner.image ?? ''}`} style={index === page ? [styles.dot, styles.activeDot] : styles.dot} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The dots are positioned absolutely, over the picture, and take no height from it.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF66' },
  activeDot: { backgroundColor: Colors.orange },
});
