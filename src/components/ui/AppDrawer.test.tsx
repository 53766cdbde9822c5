/*
 * Renders the real AppDrawer with a real AuthController and a fake children controller, and checks
 * what presses lead to: navigation, refusals, toasts and the state of the children panel. Each
 * test calls renderDrawer, which fills the shared auth and fake variables, and then steers the
 * outcome through them. Navigation, the refusal message and the toast are mocked for the whole
 * run, so their recorded calls are cleared before each test. The press that opens the panel is
 * wrapped in an awaited act, so the reload settles before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tr } from '../../config/i18n';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { ChildController } from '../../controllers/child_controller/ChildController';
import { setInitialQuestionnaireAnswered } from '../../controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../../controllers/registry';
import { User } from '../../models/user';
import { Navigation } from '../../routes/navigation';
import { ListLoad } from '../../utils/list_load';
import { Utils } from '../../utils/utils';
import { AppDrawer } from './AppDrawer';
import { showCustomToast } from './showCustomToast';

// Jest's Babel transform lifts this call above the imports, so AppDrawer and the tests share the
// same mocked function.
jest.mock('./showCustomToast', () => ({ showCustomToast: jest.fn() }));
const toast = jest.mocked(showCustomToast);
/**
 * The empty implementation keeps a press from changing the route, so several entries can be
 * pressed in one render. mockClear drops the recorded calls but keeps this implementation.
 */
const toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => undefined);
const refusal = jest.spyOn(Utils, 'showNotHavePermissionError').mockImplementation(() => undefined);

/** A children controller whose calls the test settles by hand. */
class FakeChildren {
  children: User[] = [];
  /**
   * AppDrawer reads firstPageFailed from it on render and after a reload, so the fake has to carry
   * one.
   */
  childrenLoad = new ListLoad();
  /**
   * Switches in call order: switches[0] belongs to the first child pressed. A promise executor
   * runs at once, so the entry exists as soon as selectedChild has been called.
   */
  switches: { child: User; resolve: () => void; reject: (e: Error) => void }[] = [];
  getChildrenList = jest.fn(async () => undefined);
  selectedChild = jest.fn(
    (child: User) => new Promise<void>((resolve, reject) => this.switches.push({ child, resolve, reject })),
  );
}

const sara = new User({ id: 11, firstName: 'سارا' });
const ali = new User({ id: 12, firstName: 'علی' });
let auth: AuthController;
let fake: FakeChildren;

function renderDrawer(user: User, onChildSelected?: () => void) {
  // Both controllers have to be registered before the render, because AppDrawer looks them up on
  // its first render and keeps them.
  auth = registry.put(AuthController, new AuthController());
  user.children = [sara, ali];
  auth.user = user;
  // The mock resolves without touching auth.user, so the account stays the one passed in until a
  // test swaps it.
  jest.spyOn(auth, 'getUserData').mockResolvedValue(undefined);
  fake = new FakeChildren();
  registry.put(ChildController, fake as unknown as ChildController);
  render(<AppDrawer onChildSelected={onChildSelected} />);
}

beforeEach(() => {
  toast.mockClear();
  toNamed.mockClear();
  refusal.mockClear();
  // A test may set this flag to true; putting it back keeps the access rule's result independent
  // of the order of the tests.
  setInitialQuestionnaireAnswered(false);
});
afterEach(() => registry.reset());

test('a child who fails the access rule cannot open messages or favourites, but the open entries work', () => {
  renderDrawer(new User({ id: 11, firstName: 'سارا', birthdate: '1403-1-1', age: 20 }));
  fireEvent.press(screen.getByTestId('AppDrawer.nurturaMessages'));
  fireEvent.press(screen.getByTestId('AppDrawer.favorites'));
  expect(refusal).toHaveBeenCalledTimes(2);
  expect(toNamed).not.toHaveBeenCalled();
  for (const id of ['fqa', 'notificationsSettings', 'aboutUs'])
    fireEvent.press(screen.getByTestId(`AppDrawer.${id}`));
  expect(toNamed.mock.calls.map((c) => c[0])).toEqual([
    '/faq_screen',
    '/reminders_list_screen',
    '/about_us_screen',
  ]);
});

test('a child who passes the rule opens messages and favourites', () => {
  // Birthdate and age match those of the refusal test, so this flag is what turns the rule from
  // refusing to passing.
  setInitialQuestionnaireAnswered(true);
  renderDrawer(new User({ id: 11, birthdate: '1403-1-1', age: 20 }));
  fireEvent.press(screen.getByTestId('AppDrawer.nurturaMessages'));
  fireEvent.press(screen.getByTestId('AppDrawer.favorites'));
  expect(refusal).not.toHaveBeenCalled();
  expect(toNamed.mock.calls.map((c) => c[0])).toEqual(['/messages_screen', '/favorites_screen']);
});

test('the header shows the default picture without one and the name', () => {
  renderDrawer(new User({ id: 11, firstName: 'سارا', lastName: 'احمدی' }));
  expect(screen.getByTestId('AppDrawer.name')).toHaveTextContent('سارا احمدی');
  // the picture only decorates the name: it is drawn, hidden from screen readers
  expect(screen.getByTestId('AppDrawer.defaultAvatar', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('AppDrawer.avatar')).toBeNull();
});

test('opening the panel reloads the children and the account; a switch shows its spinner, then the tick moves', async () => {
  const onChildSelected = jest.fn();
  renderDrawer(new User({ id: 11, firstName: 'سارا' }), onChildSelected);
  await act(async () => fireEvent.press(screen.getByTestId('AppDrawer.childrenToggle')));
  expect(fake.getChildrenList).toHaveBeenCalledTimes(1);
  expect(auth.getUserData).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('ChildrenExpandableView.current.11')).toBeTruthy();

  // No waiting here: the switch stays pending until resolve is called, which leaves the spinner on
  // screen to be checked.
  fireEvent.press(screen.getByTestId('ChildrenExpandableView.child.12'));
  expect(screen.getByTestId('ChildrenExpandableView.switching.12')).toBeTruthy();
  // No tick on any row while the switch runs.
  expect(screen.queryByTestId('ChildrenExpandableView.current.11')).toBeNull();
  await act(async () => {
    // The account changes before the promise resolves, so the drawer already has user 12 when the
    // switch ends. The children are copied over because the panel lists user.children.
    auth.user = Object.assign(new User({ id: 12, firstName: 'علی' }), { children: [sara, ali] });
    fake.switches[0].resolve();
  });
  expect(onChildSelected).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('ChildrenExpandableView.current.12')).toBeTruthy();
  expect(screen.queryByTestId('ChildrenExpandableView.switching.12')).toBeNull();
});

test('a refused switch shows "kidNotRegistred" and keeps the tick on the current child', async () => {
  const onChildSelected = jest.fn();
  renderDrawer(new User({ id: 11 }), onChildSelected);
  await act(async () => fireEvent.press(screen.getByTestId('AppDrawer.childrenToggle')));
  fireEvent.press(screen.getByTestId('ChildrenExpandableView.child.12'));
  // Rejecting leaves auth.user untouched, which is why the tick is expected on child 11 again.
  await act(async () => fake.switches[0].reject(new Error('Failed')));
  expect(toast).toHaveBeenCalledWith(tr('kidNotRegistred'));
  expect(onChildSelected).not.toHaveBeenCalled();
  expect(screen.getByTestId('ChildrenExpandableView.current.11')).toBeTruthy();
});

test('a failed account reload when the panel opens shows "internetCheck" and stops the spinner', async () => {
  renderDrawer(new User({ id: 11 }));
  // Has to follow renderDrawer, which creates auth and makes getUserData resolve; this turns that
  // result into a rejection.
  jest.spyOn(auth, 'getUserData').mockRejectedValue(new Error('offline'));
  await act(async () => fireEvent.press(screen.getByTestId('AppDrawer.childrenToggle')));
  expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true });
  expect(screen.queryByTestId('ChildrenExpandableView.loading')).toBeNull();
  // The rows come from the account already in memory, so a failed reload does not empty the list.
  expect(screen.getByTestId('ChildrenExpandableView.child.12')).toBeTruthy();
});

test('"addKid" closes the children panel before it opens the add-child screen', async () => {
  renderDrawer(new User({ id: 11 }));
  await act(async () => fireEvent.press(screen.getByTestId('AppDrawer.childrenToggle')));
  expect(screen.getByTestId('ChildrenExpandableView')).toBeTruthy();
  fireEvent.press(screen.getByTestId('AppDrawer.addKid'));
  expect(screen.queryByTestId('ChildrenExpandableView')).toBeNull();
  expect(toNamed).toHaveBeenCalledWith('/add_child_screen');
});
