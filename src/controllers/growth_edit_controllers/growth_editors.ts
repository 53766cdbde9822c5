import { registry } from '../registry';
import { HeadSizeEditController } from './HeadSizeEditController';
import { HeightEditController } from './HeightEditController';
import { WeightEditController } from './WeightEditController';

/** Registers the three growth editors once (the home screen does it at start; repeats are no-ops). */
export function registerGrowthEditors(): void {
  if (!registry.isRegistered(WeightEditController))
    registry.put(WeightEditController, new WeightEditController());
  if (!registry.isRegistered(HeightEditController))
    registry.put(HeightEditController, new HeightEditController());
  if (!registry.isRegistered(HeadSizeEditController)) {
    registry.put(HeadSizeEditController, new HeadSizeEditController());
  }
}
