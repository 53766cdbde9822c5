import { CounselingChat } from './counseling_chat';

/** A new counseling request: the form with its first message; once the back end has it, its chat. */
export function SendCounselingScreen() {
  return <CounselingChat isNewRequest testID="SendCounselingScreen" />;
}
