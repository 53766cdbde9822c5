/*
 * Exercises the drop-down through rendered output and through the text controller it writes to,
 * after a small table for the helper that decides whether a text counts as a value. The component
 * tests render the field, press it by its test ID and then look at the controller, the shown value
 * or the menu's presence. Menu parts carry IDs derived from the field's own, so finding none of
 * them is how a closed menu is recognised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomDropDownField } from './CustomDropDownField';
import { FormController } from './FormController';
import { TextController } from './TextController';
import { dropDownValue } from './dropDownValue';

/**
 * Mixes strings with a number so the tests cover items that must be turned into text before they
 * are stored.
 */
const items = ['Low', 'High', 2];

describe('dropDownValue', () => {
  // The empty text and both null-like words give null, which makes the field fall back to its
  // hint.
  it.each([
    ['', null],
    ['null', null],
    ['nullable', null],
    ['High', 'High'],
  ])('text %p shows %p', (text, shown) => {
    expect(dropDownValue(text)).toBe(shown);
  });
});

describe('CustomDropDownField', () => {
  it('starts from the initial value, or empty (the hint) without one', () => {
    const withValue = new TextController('old');
    render(
      <CustomDropDownField
        testID="a"
        controller={withValue}
        items={items}
        initialValue="High"
        hintText="pick"
      />,
    );
    expect(withValue.text).toBe('High');
    expect(screen.getByTestId('a.value')).toHaveTextContent('High');

    // This controller also starts with text, which proves that mounting without an initial value
    // clears it rather than keeping it.
    const without = new TextController('old');
    render(<CustomDropDownField testID="b" controller={without} items={items} hintText="pick" />);
    expect(without.text).toBe('');
    expect(screen.getByTestId('b.value')).toHaveTextContent('pick');
  });

  it('shows the hint for a "null" text', () => {
    render(
      <CustomDropDownField
        controller={new TextController()}
        items={items}
        initialValue="null"
        hintText="pick"
      />,
    );
    expect(screen.getByTestId('CustomDropDownField.value')).toHaveTextContent('pick');
  });

  it('writes the picked item into the controller and shows it in local digits', () => {
    const controller = new TextController();
    render(<CustomDropDownField controller={controller} items={items} hintText="pick" />);
    fireEvent.press(screen.getByTestId('CustomDropDownField'));
    // The suffix 2 is the item's position; the digit shown comes from the item itself, which
    // happens to be 2 as well.
    expect(screen.getByTestId('CustomDropDownField.item.2')).toHaveTextContent('۲');
    fireEvent.press(screen.getByTestId('CustomDropDownField.item.2'));
    // The stored text keeps the Latin digit; only the display is localised.
    expect(controller.text).toBe('2');
    expect(screen.getByTestId('CustomDropDownField.value')).toHaveTextContent('۲');
    expect(screen.queryByTestId('CustomDropDownField.item.0')).toBeNull();
  });

  it('ignores taps when disabled but still shows its value, without an arrow', () => {
    const controller = new TextController();
    render(
      <CustomDropDownField controller={controller} items={items} initialValue="Low" isEnabled={false} />,
    );
    fireEvent.press(screen.getByTestId('CustomDropDownField'));
    expect(screen.queryByTestId('CustomDropDownField.item.0')).toBeNull();
    expect(screen.getByTestId('CustomDropDownField.value')).toHaveTextContent('Low');
    // The arrow stays in the tree when disabled and is drawn transparent, so the check reads its
    // stroke instead of expecting it to be missing.
    expect(
      screen.getByTestId('CustomDropDownField.arrow', { includeHiddenElements: true }).props.xml,
    ).toContain('stroke="transparent"');
  });

  it('cannot be opened without items', () => {
    render(<CustomDropDownField controller={new TextController()} items={[]} />);
    fireEvent.press(screen.getByTestId('CustomDropDownField'));
    expect(screen.queryByTestId('CustomDropDownField.dismiss')).toBeNull();
  });

  it('validates with its form', () => {
    const form = new FormController();
    const controller = new TextController();
    render(
      <CustomDropDownField
        controller={controller}
        items={items}
        form={form}
        validator={(t) => (t ? null : 'choose')}
      />,
    );
    // A failed validation makes the field render again with its message, so the call runs inside
    // act.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByTestId('CustomDropDownField.error')).toHaveTextContent('choose');
  });
});
