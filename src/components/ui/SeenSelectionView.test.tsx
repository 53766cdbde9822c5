import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppColors } from '../../config/theme';
import { BaseResponsePagination } from '../../models/base_models';
import { MessageType, seenCategories, type SeenCategory } from '../../models/seen_category';
import { SeenSelectionView } from './SeenSelectionView';

const fill = (type: MessageType) =>
  StyleSheet.flatten(screen.getByTestId(`SeenSelectionView.${type}.fill`).props.style).backgroundColor;
const tabList = () => {
  const list = screen.getByTestId('SeenSelectionView');
  expect(list.props.accessibilityRole).toBe('tablist');
  return list;
};
const selectedTabs = () =>
  within(tabList())
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

test('the tab pair: unread then read, each a page cache of its own at page 0', () => {
  const [unread, read] = seenCategories();
  expect([unread.id, unread.title, unread.type]).toEqual([1, 'خوانده نشده', MessageType.unseen]);
  expect([read.id, read.title, read.type]).toEqual([2, 'خوانده شده', MessageType.seen]);
  expect(unread).toBeInstanceOf(BaseResponsePagination);
  expect(unread.currentPage).toBe(0);
  expect(unread.responses).toBeNull();
});

test('starts on unread; a tap moves the selection, then tells the owner, also for the selected tab', () => {
  const taps: SeenCategory[] = [];
  const onTap = (category: SeenCategory) => taps.push(category);
  const { rerender } = render(<SeenSelectionView onTap={onTap} />);
  const tabs = within(tabList()).getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['خوانده نشده', 'خوانده شده']);
  expect(selectedTabs()).toEqual(['خوانده نشده']);
  expect(fill(MessageType.unseen)).toBe(AppColors.secondary);
  expect(fill(MessageType.seen)).toBe(AppColors.white);

  fireEvent.press(screen.getByTestId('SeenSelectionView.seen'));
  expect(selectedTabs()).toEqual(['خوانده شده']);
  expect(fill(MessageType.seen)).toBe(AppColors.secondary);
  fireEvent.press(screen.getByTestId('SeenSelectionView.seen'));
  expect(taps.map((tab) => tab.type)).toEqual([MessageType.seen, MessageType.seen]);
  expect(taps[0]).toBe(taps[1]);
  expect(selectedTabs()).toEqual(['خوانده شده']);

  // The owner rebuilds (new list, a spinner): the selection the user made stays.
  rerender(<SeenSelectionView onTap={jest.fn()} />);
  expect(selectedTabs()).toEqual(['خوانده شده']);
});

test('an owner that turns to a tab by itself moves the selection with it; taps still move it', () => {
  const view = render(<SeenSelectionView onTap={jest.fn()} selectedId={1} />);
  expect(selectedTabs()).toEqual(['خوانده نشده']);
  view.rerender(<SeenSelectionView onTap={jest.fn()} selectedId={2} />);
  expect(selectedTabs()).toEqual(['خوانده شده']);
  fireEvent.press(screen.getByTestId('SeenSelectionView.unseen'));
  expect(selectedTabs()).toEqual(['خوانده نشده']);
});
