/*
 * Renders the page bar and checks which numbers it shows, which one is highlighted and what it
 * reports to its owner. Pages passed in and reported count from 0, while the numbers in the test
 * IDs count from 1, so page 4 appears as number 5. Some tests leave the owner's page unchanged to
 * prove that the bar moves by itself; others rerender with a new page to prove that the owner's
 * choice wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaginationView } from './PaginationView';

/**
 * Reads the numbers from the test IDs, since the visible text may be in Persian digits; the
 * pattern leaves out the two arrows. "PaginationView.page.3" splits into three parts, the last of
 * which gives 3.
 */
const shownPages = () =>
  screen.queryAllByTestId(/^PaginationView\.page\.\d+$/).map((b) => Number(b.props.testID.split('.')[2]));
/**
 * The highlight is recognised by its border width of 2, after merging the nested styles so that
 * later ones win.
 */
const isHighlighted = (page: number) =>
  Object.assign({}, ...[screen.getByTestId(`PaginationView.page.${page}`).props.style].flat(3))
    .borderWidth === 2;

describe('PaginationView', () => {
  it('shows nothing for no pages', () => {
    render(<PaginationView currentPage={0} pageCount={0} onPageChanged={jest.fn()} />);
    expect(screen.queryByTestId('PaginationView.previous')).toBeNull();
    expect(shownPages()).toEqual([]);
  });

  it('shows one highlighted page in Persian digits; previous and next do nothing', () => {
    const onPageChanged = jest.fn();
    render(<PaginationView currentPage={0} pageCount={1} onPageChanged={onPageChanged} />);
    expect(shownPages()).toEqual([1]);
    expect(screen.getByTestId('PaginationView.page.1')).toHaveTextContent('۱');
    expect(isHighlighted(1)).toBe(true);
    fireEvent.press(screen.getByTestId('PaginationView.previous'));
    fireEvent.press(screen.getByTestId('PaginationView.next'));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // The window starts at current - 2 here: 3 gives 1 and 4 gives 2. For 6 that would be 4, but the
  // start is held at 3 so that five numbers still fit before 7.
  it.each([
    [3, [1, 2, 3, 4, 5]],
    [4, [2, 3, 4, 5, 6]],
    [5, [3, 4, 5, 6, 7]],
    [6, [3, 4, 5, 6, 7]],
  ])('with 7 pages, current page %i shows %p', (current, pages) => {
    render(<PaginationView currentPage={current} pageCount={7} onPageChanged={jest.fn()} />);
    expect(shownPages()).toEqual(pages);
    expect(isHighlighted(current + 1)).toBe(true);
  });

  it('moves itself with next and previous and reports each change', () => {
    const onPageChanged = jest.fn();
    render(<PaginationView currentPage={3} pageCount={7} onPageChanged={onPageChanged} />);
    fireEvent.press(screen.getByTestId('PaginationView.next'));
    expect(onPageChanged).toHaveBeenLastCalledWith(4);
    // The owner still passes 3, so this shift from 1 to 5 comes from the bar's own state.
    expect(shownPages()).toEqual([2, 3, 4, 5, 6]);
    fireEvent.press(screen.getByTestId('PaginationView.previous'));
    expect(onPageChanged).toHaveBeenLastCalledWith(3);
    expect(shownPages()).toEqual([1, 2, 3, 4, 5]);
  });

  it('calls nothing for next on the last page or previous on the first', () => {
    const onPageChanged = jest.fn();
    const { rerender } = render(
      <PaginationView currentPage={6} pageCount={7} onPageChanged={onPageChanged} />,
    );
    fireEvent.press(screen.getByTestId('PaginationView.next'));
    // The same bar is kept and only its page changes, so the next press starts from page 0.
    rerender(<PaginationView currentPage={0} pageCount={7} onPageChanged={onPageChanged} />);
    fireEvent.press(screen.getByTestId('PaginationView.previous'));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('reports a tap on the highlighted page with the unchanged page, and a tap on another page', () => {
    const onPageChanged = jest.fn();
    render(<PaginationView currentPage={2} pageCount={7} onPageChanged={onPageChanged} />);
    // Number 3 is page 2, the one already shown, and it is reported all the same.
    fireEvent.press(screen.getByTestId('PaginationView.page.3'));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByTestId('PaginationView.page.5'));
    expect(onPageChanged).toHaveBeenLastCalledWith(4);
    expect(isHighlighted(5)).toBe(true);
  });

  it('follows the page its owner sets', () => {
    const { rerender } = render(<PaginationView currentPage={0} pageCount={7} onPageChanged={jest.fn()} />);
    rerender(<PaginationView currentPage={6} pageCount={7} onPageChanged={jest.fn()} />);
    expect(shownPages()).toEqual([3, 4, 5, 6, 7]);
    expect(isHighlighted(7)).toBe(true);
  });
});
