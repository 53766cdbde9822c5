import { useEffect, useState } from 'react';
import { registry, type ControllerClass, type Lifecycle } from './registry';

/**
 * A controller the screen owns: made when the screen opens and registered under its type
 * (in place of one a closed screen may have left), and removed from the registry, running
 * its `onClose`, when the screen closes, unless another screen has put its own there since.
 */
export function useScreenController<T>(type: ControllerClass<T>, make: () => T): T {
  const [controller] = useState(() => {
    const made = make();
    registry.delete(type);
    return registry.put(type, made);
  });
  useEffect(() => {
    // Registered again after a remount in development's double effects.
    if (registry.tryFind(type) !== controller) {
      registry.delete(type);
      registry.put(type, controller);
    }
    return () => {
      if (registry.tryFind(type) === controller) registry.delete(type);
      else (controller as Lifecycle).onClose?.();
    };
  }, [type, controller]);
  return controller;
}
