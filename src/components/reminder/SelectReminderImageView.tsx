/*
 * Offers the bundled reminder pictures in a panel that starts folded, and reports each choice to
 * the caller as a path. The choice is held here as an index into `reminderPicturePaths`, seeded
 * once from the `image` prop, so the marked tile does not depend on the caller drawing again.
 * Folding removes the tiles but not the choice, which is marked again when the panel opens.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { reminderPicturePaths } from '../../controllers/reminder_controller/reminder_pictures';
import { ImageAsset } from '../ui/ImageAsset';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';

export interface SelectReminderImageViewProps {
  /** Gets the picked picture's asset path, or null when the picked one was tapped again. */
  onImageSelected: (path: string | null) => void;
  /** The reminder's picture now: an asset path, a URL or none. */
  image: string | null;
}

const SELECTED_FILL = '#AB97D6';

/** Where the reminder's picture lies in the list: -1 for a picture from the back end, null for none. */
function indexOfPicture(image: string | null): number | null {
  // Null and -1 must stay apart in meaning, though both leave every tile unmarked: null is no
  // picture, -1 is a picture that is not in the list.
  if (image === null) return null;
  return reminderPicturePaths.indexOf(image);
}

/** A folding panel of the 22 reminder pictures; a tap picks one, a second tap unpicks it. */
export function SelectReminderImageView({ onImageSelected, image }: SelectReminderImageViewProps) {
  const [selected, setSelected] = useState(() => indexOfPicture(image));
  const [expanded, setExpanded] = useState(false);

  // Works as a toggle. Starting from -1, a tap on tile 4 reports the path at index 4, and a second
  // tap on it reports null. A picture from outside the list is therefore kept until a tile is
  // tapped, and clearing it takes two taps on the same tile.
  const onItemTap = (i: number) => {
    if (i === selected) {
      setSelected(null);
      onImageSelected(null);
    } else {
      setSelected(i);
      onImageSelected(reminderPicturePaths[i]);
    }
  };

  // The arrow asset points up, which stands for the open panel; while folded it is turned by 180
  // degrees. The tiles act as radio buttons for screen readers, numbered from 1, whereas their
  // test ids count from 0.
  return (
    <View style={styles.box} testID="SelectReminderImageView">
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID="SelectReminderImageView.header"
      >
        <SvgAsset name="assets/icons/ic_gallery.svg" width={22} height={22} />
        <Text style={[AppTextStyles.bodyLarge, styles.title, { fontSize: sp(12) }]}>{tr('chooseImage')}</Text>
        <SvgAsset
          name="assets/icons/arrow_up_primary.svg"
          width={20}
          height={20}
          style={expanded ? undefined : styles.turned}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.tiles} testID="SelectReminderImageView.panel">
          {reminderPicturePaths.map((path, i) => (
            <Pressable
              key={path}
              onPress={() => onItemTap(i)}
              style={[styles.tile, i === selected && styles.tileSelected]}
              accessibilityRole="radio"
              aria-checked={i === selected}
              accessibilityLabel={`${tr('reminderPicture')} ${i + 1}`}
              testID={`SelectReminderImageView.item.${i}`}
            >
              <ImageAsset name={path} width={30} height={30} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `tileSelected` comes after `tile` in the style array, so its fill replaces the white one and the
 * rest of the tile's look stays.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#F5F5F5', borderRadius: 20, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: '#8A8A8A' },
  turned: { transform: [{ rotate: '180deg' }] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.08)',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: { backgroundColor: SELECTED_FILL },
});
