/*
 * Mounts small views that take a controller through `useSharedController` and checks when the
 * instance is made, shared, kept and closed. Each `Player` carries a serial number and counts its
 * closings, so a rendered text such as `#2` and the `closed` count show which instance a view
 * holds and whether it was let go. Deletion waits for a microtask after the last view leaves, so
 * the tests flush before they look for it in the registry.
 */
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { registry } from './registry';
import { useSharedController } from './useSharedController';

let made = 0;
class Player {
  readonly serial = ++made;
  closed = 0;
  constructor(readonly url: string) {}
  onClose(): void {
    this.closed++;
  }
}

const seen: Player[] = [];
function PlayerView({ url, testID }: { url: string; testID: string }) {
  const player = useSharedController(Player, url, () => new Player(url));
  seen.push(player);
  return <Text testID={testID}>{`${player.url}#${player.serial}`}</Text>;
}

/** Lets the deferred deletion run. */
async function flush(): Promise<void> {
  // `release` queues its check with `queueMicrotask` during the unmount, ahead of the promise
  // awaited here, so the deletion has run by the time `flush` returns.
  await act(async () => {
    await Promise.resolve();
  });
}

const A = 'https://host/media/a.mp3';
const B = 'https://host/media/b.mp3';

beforeEach(() => {
  made = 0;
  seen.length = 0;
});
afterEach(() => registry.reset());

test('views of one tag share one controller, deleted with its close hook when the last one goes', async () => {
  const tree = (views: string[]) => (
    <View>
      {views.map((id) => (
        <PlayerView key={id} url={A} testID={id} />
      ))}
    </View>
  );
  const { rerender, unmount } = render(tree(['first', 'second']));
  expect(made).toBe(1);
  const player = registry.find(Player, A);
  expect(new Set(seen)).toEqual(new Set([player]));

  rerender(tree(['second']));
  await flush();
  expect(registry.tryFind(Player, A)).toBe(player);
  expect(player.closed).toBe(0);

  unmount();
  await flush();
  expect(registry.tryFind(Player, A)).toBeUndefined();
  expect(player.closed).toBe(1);

  // A later view starts afresh.
  render(<PlayerView url={A} testID="again" />);
  expect(screen.getByTestId('again')).toHaveTextContent(`${A}#2`);
});

test('a view that replaces another of the same tag in one commit keeps the controller open', async () => {
  const { rerender } = render(
    <View>
      <PlayerView key="old" url={A} testID="old" />
    </View>,
  );
  const player = registry.find(Player, A);
  // The changed key unmounts one view and mounts the other in a single commit: the tag's count
  // goes 1, 0, 1 before the queued check runs, which then finds a user and deletes nothing.
  rerender(
    <View>
      <PlayerView key="new" url={A} testID="new" />
    </View>,
  );
  await flush();
  expect(registry.tryFind(Player, A)).toBe(player);
  expect(player.closed).toBe(0);
  expect(screen.getByTestId('new')).toHaveTextContent(`${A}#1`);
});

test('a new tag releases the old controller and takes its own', async () => {
  const { rerender } = render(<PlayerView url={A} testID="view" />);
  const first = registry.find(Player, A);
  rerender(<PlayerView url={B} testID="view" />);
  await flush();
  expect(screen.getByTestId('view')).toHaveTextContent(`${B}#2`);
  expect(first.closed).toBe(1);
  expect(registry.tryFind(Player, A)).toBeUndefined();
  expect(registry.find(Player, B).url).toBe(B);
});

test('takes a controller that was registered before any view used it', () => {
  const registered = registry.put(Player, new Player(A), A);
  render(<PlayerView url={A} testID="view" />);
  // The single instance is the one the test built itself; a count of 2 would mean the hook had
  // called `make` although a controller was registered.
  expect(made).toBe(1);
  expect(seen.every((player) => player === registered)).toBe(true);
});
