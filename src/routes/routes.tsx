import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';

export interface RouteEntry {
  name: string;
  component: ComponentType;
}

/** The app's named screens; a name appears once. */
export const routes: RouteEntry[] = [{ name: '/splash', component: PlaceholderScreen }];
