/*
 * Checks the text field from the outside: what it displays, what it hands to callbacks and to a
 * shared controller, and how it appears to screen readers. Typing, focus and submission are
 * simulated with fired events, while form validation is called directly on a form controller.
 * Colours are read from the rendered styles, partly to compare them exactly and partly to compute
 * contrast ratios. A last group covers the search header, which wraps the same field.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../../config/theme';
import { CustomFormInput } from './CustomFormInput';
import { FormController } from './FormController';
import { TextController } from './TextController';
import { SearchHeader } from './SearchHeader';
import { contrastRatio } from '../../../tests/support/contrast';

/**
 * Flattens the nested style arrays and merges them left to right, as React Native does, so a later
 * background colour wins. Optional styles that are false or undefined add nothing to the merge.
 */
const lineColor = () => {
  const style = [screen.getByTestId('CustomFormInput.line').props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor;
};

describe('CustomFormInput', () => {
  it('shows typed Latin digits as Persian digits and passes the shown text on', () => {
    const onChanged = jest.fn();
    render(<CustomFormInput onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('CustomFormInput'), '0912 345');
    expect(screen.getByTestId('CustomFormInput').props.value).toBe('۰۹۱۲ ۳۴۵');
    // The callback gets the converted digits, not the Latin ones that were typed, so callers must
    // be ready for Persian digits.
    expect(onChanged).toHaveBeenCalledWith('۰۹۱۲ ۳۴۵');
  });

  it('keeps digits as typed when the formatter is off', () => {
    render(<CustomFormInput useFormatter={false} />);
    fireEvent.changeText(screen.getByTestId('CustomFormInput'), '0912');
    expect(screen.getByTestId('CustomFormInput').props.value).toBe('0912');
  });

  it('refuses a 301st character and shows no counter', () => {
    const controller = new TextController('x'.repeat(300));
    render(<CustomFormInput controller={controller} />);
    const input = screen.getByTestId('CustomFormInput');
    // The native limit is checked as a prop, because the simulated change below does not go
    // through the platform's own limiting.
    expect(input.props.maxLength).toBe(300);
    // Hands over 301 characters directly, so the unchanged controller text shows that the change
    // handler enforces the limit too.
    fireEvent.changeText(input, `${'x'.repeat(300)}y`);
    expect(controller.text).toBe('x'.repeat(300));
    expect(screen.queryByText(/300/)).toBeNull();
  });

  it('writes into a shared controller and shows what the owner sets', () => {
    const controller = new TextController();
    render(<CustomFormInput controller={controller} />);
    fireEvent.changeText(screen.getByTestId('CustomFormInput'), 'ab1');
    // Conversion touches digits only; the letters reach the controller as typed.
    expect(controller.text).toBe('ab۱');
    // Setting the text outside an event re-renders the observing field, so act is needed to flush
    // that before the next check.
    act(() => controller.setText('owner'));
    expect(screen.getByTestId('CustomFormInput').props.value).toBe('owner');
  });

  it('shows a failing validation message until a later validation passes', () => {
    const form = new FormController();
    const controller = new TextController();
    render(
      <CustomFormInput form={form} controller={controller} validator={(t) => (t ? null : 'required')} />,
    );
    // Starts with the opposite of the expected result, so the check below fails if validate never
    // assigned it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('CustomFormInput.error')).toHaveTextContent('required');

    // Filling the field is followed by a second validate call, since it is the later validation
    // that must remove the message.
    fireEvent.changeText(screen.getByTestId('CustomFormInput'), 'filled');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('CustomFormInput.error')).toBeNull();
  });

  it('validates every field of a form, not just the first that fails', () => {
    const form = new FormController();
    render(
      <>
        <CustomFormInput testID="a" form={form} validator={() => 'first'} />
        <CustomFormInput testID="b" form={form} validator={() => 'second'} />
      </>,
    );
    // Both validators always fail; stopping at the first failure would leave the second field
    // without its message.
    act(() => {
      form.validate();
    });
    expect(screen.getByTestId('a.error')).toHaveTextContent('first');
    expect(screen.getByTestId('b.error')).toHaveTextContent('second');
  });

  it('turns its bottom line to the secondary colour while focused, without a focus node of its own', () => {
    render(<CustomFormInput title="name" />);
    // The grey is written out here because the component keeps that constant private; changing it
    // there means changing it here.
    expect(lineColor()).toBe('#B5B5B5');
    fireEvent(screen.getByTestId('CustomFormInput'), 'focus');
    expect(lineColor()).toBe(AppColors.secondary);
    fireEvent(screen.getByTestId('CustomFormInput'), 'blur');
    expect(lineColor()).toBe('#B5B5B5');
  });

  // Normal text needs 4.5:1 to be read with low vision; the field's own label is its only visible name.
  it.each([
    ['its resting label', undefined],
    ['its floated label', 'typed'],
  ])('draws %s readable on its white fill while unfocused', (_, initialValue) => {
    // An undefined initial value leaves the text empty, so the label rests at its large size;
    // "typed" makes it float at the small one. Neither case has focus, so both use the grey text
    // colour.
    render(<CustomFormInput title="name" initialValue={initialValue} />);
    const label = Object.assign({}, ...[screen.getByText('name').props.style].flat(3));
    expect(contrastRatio(label.color, AppColors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws its hint readable on its white fill', () => {
    render(<CustomFormInput hintText="search" />);
    // The hint is drawn as the native placeholder, so its colour is a prop of the input and not
    // part of a style.
    const hint = screen.getByTestId('CustomFormInput').props.placeholderTextColor;
    expect(contrastRatio(hint, AppColors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('calls onFieldSubmitted with the text, else moves the focus on', () => {
    const onFieldSubmitted = jest.fn();
    render(<CustomFormInput initialValue="done" onFieldSubmitted={onFieldSubmitted} />);
    fireEvent(screen.getByTestId('CustomFormInput'), 'submitEditing');
    expect(onFieldSubmitted).toHaveBeenCalledWith('done');

    const focus = jest.fn();
    // The field only calls focus on the next node, so an object with that one method is enough to
    // stand in for a real input.
    const next = { current: { focus } } as unknown as RefObject<TextInput | null>;
    // No submit callback is passed this time, because the field moves the focus only in its
    // absence.
    render(<CustomFormInput testID="first" nextFocusNode={next} />);
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('passes taps on its suffix to onIconPressed', () => {
    const onIconPressed = jest.fn();
    // An empty fragment is enough to get the icon wrapper, since the field tests the suffix
    // against undefined and not for visible content.
    render(<CustomFormInput suffix={<></>} onIconPressed={onIconPressed} />);
    fireEvent.press(screen.getByTestId('CustomFormInput.suffix'));
    expect(onIconPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its title', { title: 'رمز عبور', hintText: 'راهنما' }, 'رمز عبور'],
    ['its hint without a title', { hintText: 'جستجو' }, 'جستجو'],
    ['the caller first', { title: 'عنوان', accessibilityLabel: 'نام فیلد' }, 'نام فیلد'],
  ])('is named for screen readers by %s', (_, props, name) => {
    render(<CustomFormInput {...props} />);
    // Finds the element by its accessible name and then compares the test ID, which proves that
    // the name sits on the input itself and not on a container.
    expect(screen.getByLabelText(name).props.testID).toBe('CustomFormInput');
  });

  it('makes its icon a named button only when the icon does something', () => {
    render(<CustomFormInput suffix={<></>} onIconPressed={jest.fn()} iconLabel="نمایش رمز عبور" />);
    expect(screen.getByRole('button', { name: 'نمایش رمز عبور' }).props.testID).toBe(
      'CustomFormInput.suffix',
    );
    // Removes the first field so the search for buttons below concerns only the field without an
    // icon action.
    screen.unmount();
    // Has a suffix but no press handler, so the picture is rendered in a plain view and must not
    // be announced as a button.
    render(<CustomFormInput suffix={<></>} isEnabled={false} title="تاریخ تولد" />);
    expect(screen.queryByRole('button')).toBeNull();
    // a shown-only field is disabled for screen readers, so a button around it stays one control
    expect(screen.getByLabelText('تاریخ تولد')).toBeDisabled();
  });
});

describe('SearchHeader', () => {
  it('passes every change of the text on', () => {
    const onChange = jest.fn();
    render(<SearchHeader onChange={onChange} />);
    // The header gives its inner input an ID of its own, and the line's ID below is derived from
    // it.
    fireEvent.changeText(screen.getByTestId('SearchHeader CustomFormInput'), 'soup');
    expect(onChange).toHaveBeenCalledWith('soup');
    expect(screen.queryByTestId('SearchHeader CustomFormInput.line')).toBeNull();
  });
});
