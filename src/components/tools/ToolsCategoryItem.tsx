/*
 * Draws a category tile whose picture shrinks to leave room for the title. It settles over more
 * than one render: the first uses the nominal picture side and a transparent frame, then the
 * layout event brings the measured box and the effect brings the frame colour. The size rule
 * itself lives in category_tile_fit, whose constants the styles here use too.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppTextStyles } from '../../config/theme';
import { argbColor } from '../../utils/color';
import { Utils } from '../../utils/utils';
import { dominantColour } from '../ui/dominant_colour';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { Decorative } from '../ui/Decorative';
import {
  TILE_BORDER,
  TILE_PADDING,
  TITLE_GAP,
  TITLE_LINE_HEIGHT,
  tilePictureSide,
} from './category_tile_fit';

export interface ToolsCategoryItemProps {
  title: string;
  /** Asset path of the tile's picture. */
  image: string;
  /** 32-bit ARGB tile colour. */
  color: number;
  onTap: () => void;
  testID?: string;
}

/** A content-area or age-band tile: its colour, a frame in its picture's main colour, the picture and title. */
export const ToolsCategoryItem = memo(function ToolsCategoryItem({
  title,
  image,
  color,
  onTap,
  testID = 'ToolsCategoryItem',
}: ToolsCategoryItemProps) {
  const tablet = Utils.isTablet(useWindowDimensions());
  // Undefined until the effect has run, or when no colour is found. The border is then transparent
  // but keeps its width, so the content does not shift once the colour arrives.
  const [frame, setFrame] = useState<string | undefined>(undefined);
  // Zero until the first layout event, which tilePictureSide answers with the nominal side. The
  // background picture has no size until then either.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Runs after the render and again only for another picture, so a tile that gets a new image
  // keeps the former frame colour for a moment.
  useEffect(() => setFrame(dominantColour(image)), [image]);
  const titleSize = sp(tablet ? 11 : 14);
  // Rounded up so the line is never lower than the ratio asks: a size of 14 gives 22.4, hence 23.
  // With a tile 150 high, the picture then gets 150 - 20 - 8 - 23 = 99 instead of 120.
  const titleLine = Math.ceil(titleSize * TITLE_LINE_HEIGHT);
  // The picture gives way when the tile is too low for it and a whole line of the title.
  const side = tilePictureSide(box.height, tablet ? 90 : 120, titleLine);
  return (
    <Pressable
      onPress={onTap}
      onLayout={(e) => setBox(e.nativeEvent.layout)}
      style={[styles.tile, { backgroundColor: argbColor(color), borderColor: frame ?? 'transparent' }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Decorative style={StyleSheet.absoluteFill}>
        <ImageAsset
          name="assets/images/tool_background.png"
          width={box.width}
          height={box.height}
          fit="fill"
        />
      </Decorative>
      <Decorative>
        <View style={{ width: side, height: side }} testID={`${testID}.picture`}>
          <ImageAsset name={image} height={side} width={side} />
        </View>
      </Decorative>
      <Text
        style={[AppTextStyles.displayLarge, styles.title, { fontSize: titleSize, lineHeight: titleLine }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}.title`}
      >
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * Border, padding and title gap must stay the constants that tilePictureSide subtracts; a number
 * typed in here would make its room wrong and could push the title out of the clipped tile.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 16,
    borderWidth: TILE_BORDER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: TILE_PADDING,
  },
  title: { marginTop: TITLE_GAP, textAlign: 'center' },
});
