import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { ChatList } from './ChatList.web';

// The browser's window, which the list takes as its first view before it measures itself.
beforeAll(() => Object.assign(window, { innerHeight: 800 }));

const messages = Array.from({ length: 200 }, (_, i) => `message ${i}`);

test('a long chat draws only the rows near its newest end, and its footer above the oldest from the start', () => {
  render(
    <ChatList
      data={messages}
      keyOf={(text) => text}
      renderItem={(text) => <Text testID={text}>{text}</Text>}
      padding={{ newest: 0, oldest: 0, sides: 0 }}
      oldestFooter={<View testID="oldest" />}
      testID="chat"
    />,
  );
  expect(screen.getByTestId('message 0')).toBeTruthy();
  expect(screen.queryByTestId('message 199')).toBeNull();
  // A spinner or a retry there tells that older messages are on their way, or failed.
  expect(screen.getByTestId('oldest')).toBeTruthy();
});
