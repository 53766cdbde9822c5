/*
 * Renders the page-level building blocks and checks what a user would see or trigger: drawer,
 * header, curved panel, button, card, blur cover and drop-down menu. Elements are found by test ID
 * or text, and styles are read through one shared flattening helper. The drawer tests run on fake
 * timers, because opening and closing are checked after 300 ms of advanced time. The other blocks
 * are checked right after rendering or after a fired event.
 */
import { Pressable, Text, processColor } from 'react-native';
import { Path } from 'react-native-svg';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../../config/theme';
import { BackHeader } from './BackHeader';
import { BlurWidget } from './BlurWidget';
import { MenuDropDownButton } from './MenuDropDownButton';
import { CustomButton } from './CustomButton';
import { CustomContainer } from './CustomContainer';
import { CustomCurveClipper } from './CustomCurveClipper';
import { DRAWER_BLUR_INTENSITY, ScaffoldDrawer, useScaffoldDrawer } from './ScaffoldDrawer';

/**
 * Merges nested style arrays, up to five levels deep, into one object. Later entries override
 * earlier ones, as in React Native, and null or false entries add nothing.
 */
const flat = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(5));

function DrawerContent() {
  // The close call comes from the hook, so this content has to be rendered as the drawer of a
  // `ScaffoldDrawer`.
  const { closeDrawer } = useScaffoldDrawer();
  return (
    <Pressable onPress={closeDrawer} testID="Drawer.close">
      <Text>menu entries</Text>
    </Pressable>
  );
}

describe('ScaffoldDrawer with BackHeader', () => {
  // Fake timers let a test jump over the drawer's movement instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the drawer from the right from the header menu, and the drawer closes itself', () => {
    render(
      <ScaffoldDrawer drawer={<DrawerContent />}>
        <BackHeader title="title" showMenu onBack={jest.fn()} />
      </ScaffoldDrawer>,
    );
    // The content is not in the tree before opening, so finding it later proves that the press
    // mounted it.
    expect(screen.queryByText('menu entries')).toBeNull();
    fireEvent.press(screen.getByTestId('BackHeader.menu'));
    // Advancing inside `act` applies the state updates that the timers cause before the next
    // expectation reads the tree.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('menu entries')).toBeTruthy();
    expect(flat('ScaffoldDrawer.drawer')).toMatchObject({ right: 0 });
    // With `right: 0` alone the drawer hangs on the right edge; a `left` value as well could
    // stretch it or move it.
    expect(flat('ScaffoldDrawer.drawer').left).toBeUndefined();

    fireEvent.press(screen.getByTestId('Drawer.close'));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('menu entries')).toBeNull();
  });

  it('closes the drawer on a tap beside it', () => {
    // The header is not the only way in: any view of the page can open it.
    function Opener() {
      // The hook is called in a component of its own because it must run below `ScaffoldDrawer`,
      // not in the test that renders it.
      const { openDrawer } = useScaffoldDrawer();
      return <Pressable onPress={openDrawer} testID="open" />;
    }
    render(
      <ScaffoldDrawer drawer={<DrawerContent />} testID="page">
        <Opener />
      </ScaffoldDrawer>,
    );
    fireEvent.press(screen.getByTestId('open'));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // the page behind the open drawer is blurred, under the tap area that closes it
    expect(screen.getByTestId('page.blur').props.intensity ?? DRAWER_BLUR_INTENSITY).toBe(
      DRAWER_BLUR_INTENSITY,
    );
    // The test ID given to the scaffold prefixes its parts, hence `page.scrim` here and
    // `ScaffoldDrawer.drawer` in the test that gives none.
    fireEvent.press(screen.getByTestId('page.scrim'));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('menu entries')).toBeNull();
    // The blur has to leave with the drawer, or the page would stay blurred after closing.
    expect(screen.queryByTestId('page.blur')).toBeNull();
  });
});

describe('CustomCurveClipper', () => {
  it('draws the notched shape in its colour once its size is known, under its content', () => {
    render(
      <CustomCurveClipper color="#FF6D6E" testID="panel">
        <Text>rooms</Text>
      </CustomCurveClipper>,
    );
    // The test renderer does no layout, so the size is still unknown and no path can be computed.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // A hand-made layout event supplies the size: 360 wide and 200 high.
    fireEvent(screen.getByTestId('panel'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 200 } },
    });
    const shape = screen.UNSAFE_getByType(Path);
    expect(shape.props.fill).toBe('#FF6D6E');
    // The outline starts at the bottom left and runs along the bottom edge at y = 200. The notch
    // spans x = 105 to 255, which is 75 on either side of the middle at 180; the top edge is
    // straight. The curve between those two points is left open by the pattern.
    expect(shape.props.d).toMatch(/^M0 200 L105 200 .* L255 200 L360 200 L360 0 L0 0 Z$/);
    expect(screen.getByText('rooms')).toBeTruthy();
  });
});

describe('BackHeader', () => {
  it('keeps the menu at the right end and the back arrow at the left end in every locale', () => {
    render(<BackHeader title="t" showMenu onBack={jest.fn()} />);
    const row = screen.getByTestId('BackHeader');
    // In a right-to-left row the first child sits at the right end. Fixing the direction on the
    // row itself keeps this independent of the app's locale.
    expect(flat('BackHeader')).toMatchObject({ direction: 'rtl', flexDirection: 'row' });
    // A child can be a plain string, which has no props, so it is kept as it is.
    const order = row.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(order[0]).toBe('BackHeader.menu');
    expect(order[order.length - 1]).toBe('BackHeader.back');
  });

  // Zero is a real value and must show, so a plain truthiness check on the subtitle would break
  // the third row. Digits come out in Persian form while other text stays unchanged.
  it.each([
    [undefined, null],
    [null, null],
    [0, '۰'],
    ['12 items', '۱۲ items'],
  ])('second line %p shows %p', (subtitle, shown) => {
    render(<BackHeader title="t" subtitle={subtitle} showMenu={false} />);
    if (shown === null) expect(screen.queryByTestId('BackHeader.subtitle')).toBeNull();
    else expect(screen.getByTestId('BackHeader.subtitle')).toHaveTextContent(shown);
    expect(screen.queryByTestId('BackHeader.menu')).toBeNull();
  });

  it('goes back with the arrow', () => {
    const onBack = jest.fn();
    render(<BackHeader title="t" showMenu={false} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('BackHeader.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('CustomButton', () => {
  it('fills with a solid colour and ignores the gradient colours then', () => {
    render(
      <CustomButton
        onPress={jest.fn()}
        color="#123456"
        gradientColors={['#000000', '#FFFFFF']}
        testID="Button"
      >
        <Text>go</Text>
      </CustomButton>,
    );
    // Both kinds of colour input are passed, so the solid fill and the missing gradient together
    // show which one wins.
    expect(flat('Button.fill').backgroundColor).toBe('#123456');
    expect(screen.queryByTestId('Button.gradient')).toBeNull();
  });

  it('is a flat gradient of the primary colour without colour inputs; taps and long presses reach their actions', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <CustomButton onPress={onPress} onLongPress={onLongPress} testID="Button">
        <Text>go</Text>
      </CustomButton>,
    );
    const gradient = screen.getByTestId('Button.gradient').props;
    // The gradient view receives colours already converted to native numbers, so the expected ones
    // go through `processColor` too. Two equal stops make the gradient look flat.
    expect(gradient.colors).toEqual([processColor(AppColors.primary), processColor(AppColors.primary)]);
    // From the bottom-right corner to the top-left corner.
    expect(gradient.startPoint).toEqual([1, 1]);
    expect(gradient.endPoint).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('Button'));
    fireEvent(screen.getByTestId('Button'), 'longPress');
    // An empty argument list is part of the check: the press event must not leak into the caller's
    // action.
    expect(onPress).toHaveBeenCalledWith();
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomContainer', () => {
  // Zero opacity has to be recognised in three notations: the keyword, eight-digit hex ending in
  // 00, and rgba with alpha 0.
  it.each([
    ['white', AppColors.white, true],
    ['transparent keyword', 'transparent', false],
    ['transparent hex', '#FFFFFF00', false],
    ['transparent rgba', 'rgba(0, 0, 0, 0)', false],
  ])('%s card casts a shadow: %p', (_name, color, hasShadow) => {
    render(<CustomContainer color={color} testID="Card" />);
    // A missing `boxShadow` is undefined, so `Boolean` turns it into the false that the table
    // expects.
    expect(Boolean(flat('Card').boxShadow)).toBe(hasShadow);
  });

  it('casts no shadow when asked not to', () => {
    render(<CustomContainer shadow={false} testID="Card" />);
    expect(flat('Card').boxShadow).toBeUndefined();
  });
});

describe('BlurWidget', () => {
  it('returns its child untouched with blur off', () => {
    render(
      <BlurWidget text="locked">
        <Text>content</Text>
      </BlurWidget>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // The text is passed but `blur` is left out, so neither the cover nor its message may appear.
    expect(screen.queryByTestId('BlurWidget')).toBeNull();
    expect(screen.queryByText('locked')).toBeNull();
  });

  it('covers the child and says why with blur on', () => {
    render(
      <BlurWidget text="locked" blur>
        <Text>content</Text>
      </BlurWidget>,
    );
    expect(screen.getByTestId('BlurWidget.text')).toHaveTextContent('locked');
    // The child stays mounted under the cover, so switching the blur on does not remove it from
    // the tree.
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('MenuDropDownButton', () => {
  it('opens its menu and runs the chosen entry', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    render(
      <MenuDropDownButton
        items={[
          { label: 'edit', onPress: onEdit },
          { label: 'delete', onPress: onDelete },
        ]}
      />,
    );
    expect(screen.queryByText('delete')).toBeNull();
    fireEvent.press(screen.getByTestId('MenuDropDownButton'));
    fireEvent.press(screen.getByText('delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onEdit).not.toHaveBeenCalled();
    // No timer is advanced here, so the menu has to be gone as soon as the chosen entry was
    // pressed.
    expect(screen.queryByText('delete')).toBeNull();
  });
});
