/*
 * Mounts a page with only the bottom bar on it, keeps the selected index in state and feeds it
 * back to the bar, so a tap on an item starts one switch and nothing else on the page redraws.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { View } from 'react-native';
import { WaterDropNavBar } from '../../src/components/ui/WaterDropNavBar';

const items = ['counseling', 'assessments', 'home', 'clinic', 'diet'].map((name) => ({
  title: name,
  filledIcon: `assets/icons/ic_${name}_filled.svg`,
  outlinedIcon: `assets/icons/ic_${name}.svg`,
}));

// The bottom bar alone on a page, as the tab shell shows it.
function WaterDropPage() {
  // Starts on the middle item, so a first tap on item 4 is a real switch.
  const [selected, setSelected] = useState(2);
  return (
    <View testID="WaterDropPage" style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: '#F7F7F9' }}>
      <WaterDropNavBar
        barItems={items}
        selectedIndex={selected}
        onItemSelected={setSelected}
        backgroundColor="#FFFFFF"
        waterDropColor="#FF6D6E"
        inactiveIconColor="#B5B5B5"
        iconSize={25}
        bottomPadding={5}
      />
    </View>
  );
}

registerRootComponent(WaterDropPage);
