/**
 * Puts a moving value straight onto drawn views. On devices there is no such
 * way here: the calls say so (false) and the view draws itself again.
 */
export function drawText(_node: unknown, _text: string): boolean {
  return false;
}

export function drawSliderValue(
  _area: unknown,
  _bar: unknown | null,
  _value: number,
  _percent: string,
): boolean {
  return false;
}
