import { lastSegment } from '../../../controllers/file_downloader_controller/localFileName';
import { DigitExtension } from '../../../utils/digits';
import { Utils } from '../../../utils/utils';

export type AttachmentKind = 'voice' | 'picture' | 'file';

/** What an attachment is, by its name's extension; sound is tested first. */
export function attachmentKind(name: string): AttachmentKind {
  if (Utils.isSoundFormat(name)) return 'voice';
  if (Utils.isPictureFormat(name)) return 'picture';
  return 'file';
}

/** A delivered message's attachment address; the back end writes none as "null" or "". */
export function hasAttachment(attachment: string): boolean {
  return attachment !== '' && attachment !== 'null';
}

/** A message without text reaches the bubble as "null": it shows as empty. */
export function messageText(text: string): string {
  return text === 'null' ? '' : text;
}

/** Hours and minutes of "h:m[:s]", in the locale's digits and unpadded; nothing for a time without ":". */
export function stampTime(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) return '';
  return DigitExtension.toLocalDigit(`${parts[0]}:${parts[1]}`);
}

/** "1.5 Mb": bytes in megabytes, rounded half away from zero to two decimals; null when unknown (0 or -1). */
export function fileSizeText(total: number): string | null {
  if (!(total > 0)) return null;
  const megabytes = Number(`${Math.round(Number(`${total / 1_048_576}e2`))}e-2`);
  const written = Number.isInteger(megabytes) ? megabytes.toFixed(1) : String(megabytes);
  return `${written} Mb`;
}

/** The file name shown for an attachment: its last path segment, decoded, without the query. */
export function attachmentFileName(url: string): string {
  return lastSegment(url);
}
