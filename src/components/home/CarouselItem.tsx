/*
 * Draws one slide of the home banner as a button that hands its slide back to the parent when
 * tapped. The slide's image string decides the drawing: none leaves the pale ground, a name
 * starting with "assets" is drawn as a bundled picture, and anything else is loaded as a URI with
 * a spinner over it until loading ends. The title, if there is one, lies over the picture and lets
 * touches through to the button.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import type { HomeSlider } from '../../models/home';
import { photoProps } from '../ui/accessibility';
import { ImageAsset } from '../ui/ImageAsset';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface CarouselItemProps {
  slide: HomeSlider;
  /**
   * Should keep its identity between the parent's renders: memo compares props by reference, so a
   * new function each time would redraw the slide each time.
   */
  onTap: (slide: HomeSlider) => void;
  width: number;
  height: number;
}

const TITLE_GREY = '#5D5D5D';

/**
 * One banner: its picture stretched over the slide and its title near the top.
 * Redrawn only when its own props change, not at each move of the slider.
 */
export const CarouselItem = memo(function CarouselItem({ slide, onTap, width, height }: CarouselItemProps) {
  const image = slide.getImage();
  // Matters only for pictures loaded by URI. Both onLoad and onError turn it off, so a picture
  // that fails does not leave the spinner turning.
  const [loading, setLoading] = useState(true);
  return (
    <Pressable
      onPress={() => onTap(slide)}
      style={[styles.slide, { height }]}
      accessibilityRole="button"
      accessibilityLabel={slide.title || tr('banner')}
      testID={`CarouselItem.${slide.id ?? 'x'}`}
    >
      <View style={[styles.picture, { width, height }]}>
        {image === undefined ? null : image.startsWith('assets') ? (
          <ImageAsset name={image} width={width} height={height} fit="fill" />
        ) : (
          <>
            <Image
              source={{ uri: image }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              cachePolicy="disk"
              {...photoProps(undefined)}
              onLoad={() => setLoading(false)}
              onError={() => setLoading(false)}
            />
            {loading ? <LoadingSpinner style={styles.spinner} /> : null}
          </>
        )}
        {slide.title ? (
          <View style={styles.titleBox} pointerEvents="none">
            <Text style={styles.title} testID={`CarouselItem.${slide.id ?? 'x'}.title`}>
              {slide.title}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The spinner and title are placed absolutely inside the picture box, so they take no room, and
 * its hidden overflow clips them and the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  slide: { paddingHorizontal: 20, alignItems: 'center' },
  // a slide without a picture shows a pale ground under its title
  picture: { overflow: 'hidden', borderRadius: 16, backgroundColor: '#F1F1F1' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  titleBox: { position: 'absolute', top: 30, alignSelf: 'center', width: 300, paddingBottom: 25 },
  title: { color: TITLE_GREY, textAlign: 'center', fontSize: 16, fontWeight: '700' },
});
