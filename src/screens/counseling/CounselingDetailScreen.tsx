import { CounselingChat } from './counseling_chat';

/** The chat of the counseling room opened from the list, kept current by the poll. */
export function CounselingDetailScreen() {
  return <CounselingChat isNewRequest={false} testID="CounselingDetailScreen" />;
}
