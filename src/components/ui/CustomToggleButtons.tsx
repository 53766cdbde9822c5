/*
 * Draws two picture tiles as a radio group over flags that the caller owns. A press writes the new
 * choice straight into the caller's array and then bumps a local counter, because React sees no
 * change in an array altered in place. The caller gets no callback; it reads the array when it
 * needs the choice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { AppColors, AppThemeFont } from '../../config/theme';
import { ImageAsset } from './ImageAsset';
import { radioProps } from './accessibility';

export interface CustomToggleButtonsProps {
  /** Two flags owned by the caller, changed in place (read them when the choice is needed). */
  selections: boolean[];
  firstLabel: string;
  secondLabel: string;
  firstImage: string;
  secondImage: string;
  testID?: string;
}

const GREY = '#B5B5B5';

/** Two picture tiles of which exactly the tapped one is selected (girl/boy, mother/father). */
export function CustomToggleButtons({
  selections,
  firstLabel,
  secondLabel,
  firstImage,
  secondImage,
  testID = 'CustomToggleButtons',
}: CustomToggleButtonsProps) {
  // Only the setter is kept: the number has no meaning beyond forcing a redraw.
  const [, rebuild] = useState(0);
  const select = (index: number) => {
    // One action around the whole loop, so that MobX reactions on an observable array run after
    // the finished choice and not in between, when [true, false] is briefly [false, false].
    runInAction(() => {
      // Index 1 on [true, false] gives [false, true]; pressing the selected tile again writes the
      // same values.
      for (let i = 0; i < selections.length; i++) selections[i] = i === index;
    });
    rebuild((n) => n + 1);
  };
  const tiles = [
    { label: firstLabel, image: firstImage },
    { label: secondLabel, image: secondImage },
  ];
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {tiles.map((tile, index) => (
        <Pressable
          key={index}
          onPress={() => select(index)}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.06)', foreground: true }}
          style={[styles.tile, { borderColor: selections[index] ? AppColors.secondary : GREY }]}
          {...radioProps(selections[index] === true)}
          testID={`${testID}.${index}`}
        >
          <ImageAsset name={tile.image} width={70} height={70} fit="contain" />
          <View style={styles.gap} />
          <Text style={styles.label}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 25 },
  tile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    borderWidth: 3,
    padding: 8,
    overflow: 'hidden',
  },
  gap: { height: 8 },
  label: { color: GREY, fontSize: 18, fontWeight: '700', fontFamily: AppThemeFont },
});
