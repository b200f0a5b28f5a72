/*
 * Draws the banners as a looping carousel with a row of dots over its lower edge. The carousel and
 * the dots share one animated progress value, so the dots follow the picture without state in this
 * component. Turning needs a focused screen, an active app and more than one banner.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import type { CarouselRenderItem } from 'react-native-reanimated-carousel';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import type { Banner } from './homeRules';
import { RemotePicture } from './RemotePicture';
import { useAppActive } from './useAppActive';
import { Colors } from '../navigation/Colors';

const TURN_MS = 3000;

type Props = { banners: Banner[]; width: number; height: number };

/** The shop's banners, turning every 3 seconds while the home screen is seen. */
export function BannerCarousel({ banners, width, height }: Props) {
  const progress = useSharedValue(0);
  const focused = useIsFocused();
  const active = useAppActive();

  const renderBanner: CarouselRenderItem<Banner> = ({ item }) => <RemotePicture uri={item.image} style={styles.page} />;

  // The outer box has its full size even with no banners, so the content below does not jump when
  // they arrive.
  return (
    <View style={{ width, height }} accessibilityRole="image" accessibilityLabel="Banners">
      {banners.length > 0 ? (
        <>
          <Carousel
            data={banners}
            renderItem={renderBanner}
            keyExtractor={keyOf}
            style={{ width, height }}
            loop
            autoplay={focused && active && banners.length > 1}
            autoplayInterval={TURN_MS}
            progress={progress}
          />
          <Pagination count={banners.length} progress={progress} containerStyle={styles.dots} dotStyle={dot} activeDotStyle={activeDot} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The index keeps keys distinct when two banners share a picture or have none: two without an
 * image become "0:" and "1:".
 */
const keyOf = (banner: Banner, index: number) => `${index}:${banner.image ?? ''}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', gap: 6 },
});

/**
 * Plain objects outside the component, so the pagination gets the same style objects on each
 * render.
 */
const dot = { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF66' };
const activeDot = { backgroundColor: Colors.orange, borderRadius: 4 };
