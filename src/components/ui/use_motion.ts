import { useEffect, useState } from 'react';
import { Motion, type MotionOptions } from './motion';

/** A motion that stops when the component that made it goes. */
export function useMotion(options: MotionOptions): Motion {
  const [motion] = useState(() => new Motion(options));
  useEffect(() => () => motion.stop(), [motion]);
  return motion;
}
