/** The photo dialog's zoom is a scale of the picture's own size, within these bounds. */
export const MIN_ZOOM = 0.2;
export const MAX_ZOOM = 2;
/** One press of a zoom button multiplies or divides the scale by this. */
export const ZOOM_STEP = 1.5;

export interface Size {
  width: number;
  height: number;
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(Math.max(zoom, MIN_ZOOM), MAX_ZOOM);
}

/** The scale at which the whole picture fits inside the box (within the bounds). */
export function fittedZoom(picture: Size, box: Size): number {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) return 1;
  return clampZoom(Math.min(box.width / picture.width, box.height / picture.height));
}

/** The scale of a pinch that started at `startZoom` with fingers `startDistance` apart, now `distance` apart. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0)) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}

export function touchDistance(
  a: { pageX: number; pageY: number },
  b: { pageX: number; pageY: number },
): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The loading indicator's share: bytes received of the expected total; null when no total is announced. */
export function loadShare(loaded: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(Math.max(loaded / total, 0), 1);
}
