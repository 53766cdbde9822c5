import { StyleSheet } from 'react-native';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { liveValue } from './live_value';
import { SeekSlider, type SeekSliderProps } from './SeekSlider';
import { sliderFraction, sliderValueAt, steppedValue } from './slider_math';

describe('slider arithmetic', () => {
  it.each([
    [50, 200, 0, 100, 25],
    [-20, 200, 0, 100, 0],
    [250, 200, 0, 100, 100],
    [100, 200, 10, 20, 15],
    [30, 0, 5, 100, 5],
  ])('a touch at %p of a %p wide track over %p..%p is %p', (x, width, min, max, value) => {
    expect(sliderValueAt(x, width, min, max)).toBe(value);
  });

  it.each([
    [25, 0, 100, 0.25],
    [150, 0, 100, 1],
    [-5, 0, 100, 0],
    [3, 0, 0, 0],
    [Number.NaN, 0, 100, 0],
  ])('value %p over %p..%p sits at %p of the track', (value, min, max, fraction) => {
    expect(sliderFraction(value, min, max)).toBe(fraction);
  });

  it.each<[number, 1 | -1, number]>([
    [50, 1, 55],
    [98, 1, 100],
    [3, -1, 0],
  ])('a step from %p in direction %p gives %p', (value, direction, next) => {
    expect(steppedValue(value, 0, 100, 5, direction)).toBe(next);
  });
});

describe('SeekSlider', () => {
  const onChange = jest.fn();
  const props: SeekSliderProps = {
    min: 0,
    max: 100,
    value: 10,
    onChange,
    thumbColor: '#FFFFFF',
    thumbDotColor: '#FF6D6E',
    activeTrackColor: '#FFDDDD',
    inactiveTrackColor: '#CCCCCC',
    accessibilityLabel: 'موقعیت پخش',
  };
  // The thumb stands at the end of the filled part.
  const thumbAt = () => StyleSheet.flatten(screen.getByTestId('SeekSlider.progress').props.style).width;
  beforeEach(() => onChange.mockClear());

  it('follows a drag from the left end, clamps it to the track and shows it until release', () => {
    render(<SeekSlider {...props} />);
    const slider = screen.getByTestId('SeekSlider');
    expect(StyleSheet.flatten(slider.props.style).direction).toBe('ltr');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });

    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 250 } });
    expect(onChange.mock.calls).toEqual([[25], [100]]);
    // The owner has not moved `value` yet: the thumb stays under the finger.
    expect(thumbAt()).toBe('100%');
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 250 } });
    expect(thumbAt()).toBe('10%');
  });

  it('is an adjustable control with a name, a value and steps within its range', () => {
    render(<SeekSlider {...props} value={98} />);
    const slider = screen.getByRole('adjustable', { name: 'موقعیت پخش' });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 100, now: 98 });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[100], [93]]);
  });

  it('follows a live value, while a drag keeps its own value on the bar until release', () => {
    const position = observable.box(10);
    const { value: _plain, ...rest } = props;
    render(<SeekSlider {...rest} live={liveValue(() => position.get())} />);
    const slider = screen.getByTestId('SeekSlider');
    act(() => runInAction(() => position.set(40)));
    expect(thumbAt()).toBe('40%');
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });

    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 150 } });
    act(() => runInAction(() => position.set(41)));
    expect(thumbAt()).toBe('75%');
    expect(screen.getByTestId('SeekSlider')).toHaveAccessibilityValue({ now: 41 });
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(thumbAt()).toBe('41%');
  });

  it('takes no touches and offers no steps when disabled', () => {
    render(<SeekSlider {...props} disabled />);
    const slider = screen.getByTestId('SeekSlider');
    expect(slider.props.onStartShouldSetResponder()).toBe(false);
    expect(slider.props.accessibilityActions).toEqual([]);
    expect(slider.props.accessibilityState).toEqual({ disabled: true });
  });
});
