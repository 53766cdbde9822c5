/*
 * Checks that the registry keeps one instance for each pair of type and tag, and calls the start
 * hook on registration and the close hook on deletion, which Counter counts.
 */
import { registry, ControllerNotFoundError } from '../src/controllers/registry';

class Counter {
  started = 0;
  closed = 0;
  onStart(): void {
    this.started++;
  }
  onClose(): void {
    this.closed++;
  }
}
class Other {}

// The registry is shared, so a leftover Counter would be returned by the next test's put.
afterEach(() => registry.reset());

test('put runs the start hook once and find returns the same instance', () => {
  const c = registry.put(Counter, new Counter());
  expect(c.started).toBe(1);
  expect(registry.find(Counter)).toBe(c);
  // a second put of the same type and tag keeps the first instance
  expect(registry.put(Counter, new Counter())).toBe(c);
  expect(c.started).toBe(1);
});

test('tags keep separate instances of one type', () => {
  const a = registry.put(Counter, new Counter(), 'https://x/a.mp3');
  const b = registry.put(Counter, new Counter(), 'https://x/b.mp3');
  expect(a).not.toBe(b);
  expect(registry.find(Counter, 'https://x/b.mp3')).toBe(b);
  // Tagged instances do not fill the untagged slot.
  expect(registry.isRegistered(Counter)).toBe(false);
});

test('delete runs the close hook and forgets the instance', () => {
  const c = registry.put(Counter, new Counter());
  expect(registry.delete(Counter)).toBe(true);
  expect(c.closed).toBe(1);
  expect(registry.delete(Counter)).toBe(false);
  // For a missing type find throws, while tryFind gives undefined.
  expect(() => registry.find(Counter)).toThrow(ControllerNotFoundError);
  expect(registry.tryFind(Other)).toBeUndefined();
});
