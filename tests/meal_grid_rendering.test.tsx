import { Profiler, type ComponentProps } from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { MealController } from '../src/controllers/meal_controller/MealController';
import { setInitialQuestionnaireAnswered } from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { registry } from '../src/controllers/registry';
import { Meal } from '../src/models/meal';
import { User } from '../src/models/user';
import { MealDetailScreen } from '../src/screens/meal/MealDetailScreen';
import { waitForShownCount } from './support/shown';

/** Every commit of a card, by meal id: each card sits in a Profiler of its own. */
const mockCommits: { id: number; phase: string }[] = [];
jest.mock('../src/components/meal/MealItem', () => {
  const { Profiler: MockProfiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../src/components/meal/MealItem')>(
    '../src/components/meal/MealItem',
  );
  function ProfiledMealItem(props: ComponentProps<typeof actual.MealItem>) {
    return (
      <MockProfiler
        id={String(props.meal.id)}
        onRender={(id, phase) => mockCommits.push({ id: Number(id), phase })}
      >
        <actual.MealItem {...props} />
      </MockProfiler>
    );
  }
  return { ...actual, MealItem: ProfiledMealItem };
});
// the Profiler import keeps the type of the mocked module's React in scope
void Profiler;

const page = (from: number) =>
  Array.from({ length: 6 }, (_, i) => Meal.of({ id: from + i, name: `غذا ${from + i}`, liked: false }));

function signedInChild(): void {
  const auth = registry.put(AuthController, new AuthController());
  auth.user = new User({ id: 11, firstName: 'سارا', birthdate: '1404-01-01', age: 12 });
  setInitialQuestionnaireAnswered(true);
  registry.put(ChildController, new ChildController());
}

/** The grid open on a first page of six meals, with more to come. */
async function openGrid(): Promise<MealController> {
  signedInChild();
  const controller = registry.put(MealController, new MealController());
  jest.spyOn(controller, 'getAllMeals').mockImplementation(async () => {
    runInAction(() => {
      controller.meals = page(1);
      controller.hasNextPage = true;
    });
  });
  jest.spyOn(controller, 'loadMoreMeals').mockResolvedValue(undefined);
  jest.spyOn(controller, 'onLikeMealTap').mockResolvedValue(undefined);
  render(<MealDetailScreen />);
  await act(async () => undefined);
  const grid = screen.getByTestId('MealDetailScreen.grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
  await act(async () => undefined);
  return controller;
}

/** The view each card sits in (its row), by meal name: a row drawn again gets new props. */
function rowsByMeal(): Map<string, unknown> {
  const rows = new Map<string, unknown>();
  for (const card of screen.getAllByTestId('MealItem')) {
    let holder = card.parent;
    while (
      holder &&
      (typeof holder.type !== 'string' || holder.findAll((n) => n.props.testID === 'MealItem').length === 1)
    )
      holder = holder.parent;
    const name = card.findByProps({ testID: 'MealItem.name' }).props.children as string;
    rows.set(name, holder?.props);
  }
  return rows;
}

const committed = (phase: string) =>
  [...new Set(mockCommits.filter((c) => c.phase === phase).map((c) => c.id))].sort((a, b) => a - b);

beforeEach(() => {
  registry.reset();
  mockCommits.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  setInitialQuestionnaireAnswered(false);
});

describe('meal grid rendering', () => {
  it.each([
    ['appended to the list', (controller: MealController) => controller.meals.push(...page(7))],
    [
      'in a longer list',
      (controller: MealController) => (controller.meals = [...controller.meals, ...page(7)]),
    ],
  ])(
    'draws the cards of a page arriving %s and leaves the rows already shown alone',
    async (_way, arrive) => {
      const controller = await openGrid();
      expect(committed('mount')).toEqual([1, 2, 3, 4, 5, 6]);
      mockCommits.length = 0;
      const rowsBefore = rowsByMeal();

      await act(async () => runInAction(() => arrive(controller)));
      // the new rows may come in over the next frames
      await waitForShownCount('MealItem', 12);

      const rowsAfter = rowsByMeal();
      const redrawn = page(1)
        .map((meal) => meal.name!)
        .filter((name) => rowsAfter.get(name) !== rowsBefore.get(name));
      expect(redrawn).toEqual([]);

      expect(committed('mount')).toEqual([7, 8, 9, 10, 11, 12]);
      expect(committed('update')).toEqual([]);
      expect(screen.getAllByTestId('MealItem.name').map((name) => name.props.children)).toEqual(
        [...page(1), ...page(7)].map((meal) => meal.name),
      );
    },
  );

  it('redraws only the liked card', async () => {
    await openGrid();
    mockCommits.length = 0;

    await act(async () => fireEvent.press(screen.getAllByTestId('MealItem.like')[2]));

    expect(committed('update')).toEqual([3]);
    expect(committed('mount')).toEqual([]);
  });
});
