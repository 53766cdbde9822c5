/*
 * Presses tiles of the toggle pair and checks two results: the caller's own boolean array, which
 * is changed in place, and the styles drawn afterwards. Each test keeps a reference to its array
 * and reads it after the press, so the component must go on writing to the very array it was
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../../config/theme';
import { CustomToggleButtons } from './CustomToggleButtons';

/**
 * Flattens the nested style arrays and merges them left to right, so a later borderColor wins, as
 * it does when React Native applies them.
 */
const borderOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)).borderColor;

function renderToggles(selections: boolean[]) {
  render(
    <CustomToggleButtons
      selections={selections}
      firstLabel="girl"
      secondLabel="boy"
      firstImage="assets/images/girl.png"
      secondImage="assets/images/boy.png"
    />,
  );
}

describe('CustomToggleButtons', () => {
  it('moves the selection to the tapped tile and shows it by the border only', () => {
    const selections = [true, false];
    renderToggles(selections);
    fireEvent.press(screen.getByTestId('CustomToggleButtons.1'));
    expect(selections).toEqual([false, true]);
    expect(borderOf('CustomToggleButtons.1')).toBe(AppColors.secondary);
    expect(borderOf('CustomToggleButtons.0')).toBe('#B5B5B5');
    expect(screen.getByText('girl')).toHaveStyle({ color: '#B5B5B5' });
    expect(screen.getByText('boy')).toHaveStyle({ color: '#B5B5B5' });
  });

  it('leaves the selection as it is when the selected tile is tapped again', () => {
    const selections = [false, true];
    renderToggles(selections);
    fireEvent.press(screen.getByTestId('CustomToggleButtons.1'));
    expect(selections).toEqual([false, true]);
  });

  it('selects a tile when none was selected', () => {
    const selections = [false, false];
    renderToggles(selections);
    fireEvent.press(screen.getByTestId('CustomToggleButtons.0'));
    expect(selections).toEqual([true, false]);
  });
});
