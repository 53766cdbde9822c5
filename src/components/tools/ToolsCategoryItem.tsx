import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppTextStyles } from '../../config/theme';
import { argbColor } from '../../utils/color';
import { Utils } from '../../utils/utils';
import { dominantColour } from '../ui/dominant_colour';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { Decorative } from '../ui/Decorative';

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
  const [frame, setFrame] = useState<string | undefined>(undefined);
  const [box, setBox] = useState({ width: 0, height: 0 });
  useEffect(() => setFrame(dominantColour(image)), [image]);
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
        <ImageAsset name={image} height={tablet ? 90 : 120} width={tablet ? 90 : 120} />
      </Decorative>
      <Text
        style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(tablet ? 11 : 14) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  title: { marginTop: 8, textAlign: 'center' },
});
