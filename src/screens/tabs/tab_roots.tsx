import type { ComponentType } from 'react';
import { routes } from '../../routes/routes';
import { lazyScreen, type LazyScreen } from '../../routes/lazy_screen';

/** What the shell hands every tab's root screen; only the home tab uses it. */
export interface TabRootProps {
  onSeeMoreDiet?: () => void;
}

// The assessments tab's root has no route of its own.
const ChildStatusScreen = lazyScreen(
  () => import('../child_status/ChildStatusScreen').then((m) => m.ChildStatusScreen),
  'ChildStatusScreen',
);

export type TabKey = 'counseling' | 'assessments' | 'home' | 'clinic' | 'diet';

const routeScreen = (name: string): ComponentType<TabRootProps> => {
  const entry = routes.find((r) => r.name === name);
  if (!entry) throw new Error(`no route ${name} for a tab root`);
  return entry.component as ComponentType<TabRootProps>;
};

/**
 * The root screen of each tab, resolved when the shell is built (the route table
 * imports the shell, so these are read lazily).
 */
export const tabRoots: Record<TabKey, () => ComponentType<TabRootProps>> = {
  counseling: () => routeScreen('/counselings_screen'),
  assessments: () => ChildStatusScreen,
  home: () => routeScreen('/new_home'),
  clinic: () => routeScreen('/taking_turns_screen'),
  diet: () => routeScreen('/my_diet_screen'),
};

/** Starts loading every tab root's module, so that no tab waits for its code when first shown. */
export function preloadTabRoots(): Promise<unknown> {
  return Promise.all(Object.values(tabRoots).map((root) => (root() as Partial<LazyScreen>).preload?.()));
}
