/*
 * Checks how several tracks merge into one list of CSS keyframes, and what a view shows at the end
 * of its run.
 */
import { step, tween } from './keyframes';
import { cssKeyframes, styleAt } from './motion_tracks';

test('CSS keyframes hold a frame at every breakpoint of any track, transforms in one fixed order', () => {
  const frames = cssKeyframes({
    scaleY: tween(0.5, 1, 1, 2),
    opacity: step(0.25, 0, 1),
    translateX: tween(0, 0.5, 0, 100),
  });
  // The step contributes 0.25 and a second offset 1e-4 later, which makes its jump from 0 to 1
  // nearly instant.
  expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.25 + 1e-4, 0.5, 1]);
  expect(frames[0]).toEqual({ offset: 0, opacity: 0, transform: 'translateX(0px) scaleY(1)' });
  expect(frames[2].opacity).toBe(1);
  expect(frames[3].transform).toBe('translateX(100px) scaleY(1)');
  expect(frames[4]).toEqual({ offset: 1, opacity: 1, transform: 'translateX(100px) scaleY(2)' });
});

test('keyframes outside the run are clamped to its ends; at rest a view shows its end values', () => {
  const tracks = { translateY: { inputRange: [-1, 2], outputRange: [0, 30] } };
  // Progress -1 to 2 maps to 0 to 30, so clamped offsets 0 and 1 read 10 and 20.
  expect(cssKeyframes(tracks).map((f) => [f.offset, f.transform])).toEqual([
    [0, 'translateY(10px)'],
    [1, 'translateY(20px)'],
  ]);
  expect(styleAt({ opacity: tween(0, 0.5, 1, 0), scale: tween(0, 1, 0.5, 1) }, 1)).toEqual({
    opacity: 0,
    transform: [{ scale: 1 }],
  });
});
