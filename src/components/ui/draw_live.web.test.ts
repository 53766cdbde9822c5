import { drawSliderValue, drawText } from './draw_live.web';

/** A page element as far as the drawing calls use it. */
class FakeElement {
  textContent = '';
  readonly attributes: Record<string, string> = {};
  readonly style: { width?: string } = {};
  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
}

// The drawing calls look up HTMLElement when they run, not on import, so setting the global here
// is early enough. Without it their instanceof test would have nothing to match the fake against.
beforeAll(() => {
  (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
});

describe('drawing a moving value in the browser', () => {
  it('puts the text, the value for screen readers and the bar width onto the elements', () => {
    const text = new FakeElement();
    expect(drawText(text, '۰۰:۱۲')).toBe(true);
    expect(text.textContent).toBe('۰۰:۱۲');

    const area = new FakeElement();
    const bar = new FakeElement();
    expect(drawSliderValue(area, bar, 12.4, '41.3%')).toBe(true);
    expect(area.attributes['aria-valuenow']).toBe('12');
    expect(bar.style.width).toBe('41.3%');
    // without the bar (a drag shows its own value there) only the value changes
    expect(drawSliderValue(area, null, 13, '43%')).toBe(true);
    // The bar still reads 41.3% afterwards, so null means "leave the bar alone", not failure.
    expect(area.attributes['aria-valuenow']).toBe('13');
    expect(bar.style.width).toBe('41.3%');
  });

  it.each([
    ['nothing drawn yet', null],
    ['a view that is no page element', { setNativeProps: () => undefined }],
  ])('leaves the drawing to the view when it gets %s', (_what, node) => {
    expect(drawText(node, '۰۰:۰۱')).toBe(false);
    expect(drawSliderValue(node, null, 1, '1%')).toBe(false);
  });
});
