import { RequestChat } from './request_chat';

/** The chat of the support room opened from the list, kept current by the poll. */
export function RequestDetailScreen() {
  return <RequestChat isNewRequest={false} testID="RequestDetailScreen" />;
}
