import { RequestChat } from './request_chat';

/** A new support request: title, priority and the first message; once the back end has it, its chat. */
export function SendRequestScreen() {
  return <RequestChat isNewRequest testID="SendRequestScreen" />;
}
