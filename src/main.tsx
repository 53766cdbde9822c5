import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef } from './routes/navigation';
import { routes } from './routes/routes';

const Stack = createNativeStackNavigator();

export function MyApp() {
  return (
    <NavigationContainer ref={navigationRef} direction="rtl">
      <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false, animation: 'fade' }}>
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
