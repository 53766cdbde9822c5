import type { Feature } from '../feature';
import { mediaFeature } from './media';

/** Applied in this order: schemas, then seeds, then routes. */
export const features: Feature[] = [mediaFeature];
