/*
 * Checks the route table, then drives the Navigation helpers through a real React Navigation
 * container whose pages mostly just print their arguments. The helpers act through the shared
 * navigationRef, so a container has to be rendered with that ref before they are called.
 * stackNames then shows what a call did to the root stack, and the printed text shows which
 * arguments reached the page.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, Navigation, useRouteArguments } from '../src/routes/navigation';
import { routes } from '../src/routes/routes';

const Root = createNativeStackNavigator();
const Nested = createNativeStackNavigator();

function ShowArguments({ label }: { label: string }) {
  const args = useRouteArguments<{ useScaffold?: boolean; n?: number }>();
  // A page opened without arguments prints the text null, which sets it apart from one given an
  // empty object.
  return <Text testID={label}>{JSON.stringify(args ?? null)}</Text>;
}

const Home = () => <ShowArguments label="home" />;
const Plain = () => <ShowArguments label="plain" />;
/** Stands in for the tab shell: a screen with its own navigator. */
function Shell() {
  return (
    <Nested.Navigator screenOptions={{ headerShown: false }}>
      <Nested.Screen name="inner" component={() => <ShowArguments label="inner" />} />
    </Nested.Navigator>
  );
}

function stackNames(): string[] {
  // Root level only: a page of the nested navigator does not appear here. Before the container has
  // a state the list is empty.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="/home" component={Home} />
        <Root.Screen name="/faq_screen" component={Plain} />
        <Root.Screen name="/login" component={Plain} />
        <Root.Screen name="/reset_password_screen" component={Plain} />
        <Root.Screen name="/new_tabs" component={Shell} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

test('the route table holds each of its 51 names once', () => {
  const names = routes.map((r) => r.name);
  // Both checks are needed: one name replaced by a repeat would keep the length at 51 but shrink
  // the set to 50.
  expect(names).toHaveLength(51);
  expect(new Set(names).size).toBe(51);
  expect(names[0]).toBe('/splash');
  expect(names.at(-1)).toBe('/tools_screen');
});

test('toNamed twice opens one page unless duplicates are allowed', () => {
  renderApp();
  act(() => Navigation.toNamed('/faq_screen'));
  act(() => Navigation.toNamed('/faq_screen'));
  expect(stackNames()).toEqual(['/home', '/faq_screen']);
  // The third argument, false, lifts the check for a page already shown.
  act(() => Navigation.toNamed('/faq_screen', undefined, false));
  expect(stackNames()).toEqual(['/home', '/faq_screen', '/faq_screen']);
});

test('offNamed replaces the page by "/login" and does nothing on "/login"; offAndToNamed replaces by the reset page', () => {
  renderApp();
  act(() => Navigation.toNamed('/faq_screen'));
  // With no name given the target is "/login". Only the top page goes: "/home" stays below through
  // the next replaces until offAllNamed clears the whole stack.
  act(() => Navigation.offNamed());
  expect(stackNames()).toEqual(['/home', '/login']);
  act(() => Navigation.offNamed());
  expect(stackNames()).toEqual(['/home', '/login']);
  act(() => Navigation.offAndToNamed({ phonenumber: '0912', verificationCode: '1234' }));
  expect(stackNames()).toEqual(['/home', '/reset_password_screen']);
  act(() => Navigation.offAllNamed('/faq_screen'));
  expect(stackNames()).toEqual(['/faq_screen']);
});

test('a screen reads its own arguments; a screen inside the shell reads those of "/new_tabs"', () => {
  renderApp();
  act(() => Navigation.toNamed('/faq_screen', { n: 1 }));
  expect(screen.getByTestId('plain').props.children).toBe('{"n":1}');
  act(() => Navigation.offAllNamed('/new_tabs', { isRegistered: true }));
  expect(screen.getByTestId('inner').props.children).toBe('{"isRegistered":true}');
  // currentRoute names the root page, not the inner one that is drawn.
  expect(Navigation.currentRoute()).toBe('/new_tabs');
  act(() => Navigation.offAllNamed('/new_tabs'));
  // Arguments of the earlier visit must not linger when the same page is opened without any.
  expect(screen.getByTestId('inner').props.children).toBe('null');
});

test('a page drawn ahead is shown by the later replace of its name, not built again', () => {
  const mounts = jest.fn();
  function Counted() {
    // With empty dependencies the effect runs once per mount, so the count tells a page shown
    // again from one built again.
    useEffect(() => mounts(), []);
    return <Text testID="login">login</Text>;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="/splash" component={Plain} />
        <Root.Screen name="/login" component={Counted} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  act(() => Navigation.preload('/login'));
  expect(mounts).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual(['/splash']);
  expect(Navigation.currentRoute()).toBe('/splash');
  act(() => Navigation.offNamed());
  expect(stackNames()).toEqual(['/login']);
  expect(screen.getByTestId('login')).toBeTruthy();
  expect(mounts).toHaveBeenCalledTimes(1);
});
