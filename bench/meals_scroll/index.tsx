/*
 * Mounts the meal screen without the rest of the app's shell. The page first shows a placeholder,
 * stores the token from its address, registers the two controllers, and only then flips the state
 * that mounts the screen.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthController } from '../../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../../src/controllers/child_controller/ChildController';
import { registry } from '../../src/controllers/registry';
import { MealDetailScreen } from '../../src/screens/meal/MealDetailScreen';
import { localPlatformStorage } from '../../src/utils/local_platform_storage';

// The meal grid alone on a page, signed in with the token the benchmark passes in the address.
function MealsScrollPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const token = new URLSearchParams(window.location.search).get('token') ?? '';
    // The order matters: the controllers are created once the token is written, and the screen
    // mounts once both are in the registry.
    void localPlatformStorage.write('access_token', token).then(() => {
      registry.put(AuthController, new AuthController());
      registry.put(ChildController, new ChildController());
      setReady(true);
    });
  }, []);
  return <SafeAreaProvider>{ready ? <MealDetailScreen /> : <Text>…</Text>}</SafeAreaProvider>;
}

registerRootComponent(MealsScrollPage);
