import { startTransition, useEffect, useState } from 'react';

/**
 * False until `frames` animation frames have been drawn since the component
 * first showed, then true for good. Parts below the fold wait on it, so that the
 * first frame of a screen holds only what is seen first. Their build is a
 * transition: React renders it in slices between frames.
 */
export function useFramesPassed(frames: number): boolean {
  const [passed, setPassed] = useState(frames <= 0);
  useEffect(() => {
    if (passed) return;
    let left = frames;
    let handle = requestAnimationFrame(function step() {
      left -= 1;
      if (left <= 0) startTransition(() => setPassed(true));
      else handle = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(handle);
  }, [frames, passed]);
  return passed;
}
