import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The smallest page the same toolchain can ship: the floor the app's start-up is compared with.
function Floor() {
  return (
    <View testID="FloorScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>نارتورا</Text>
    </View>
  );
}

registerRootComponent(Floor);
