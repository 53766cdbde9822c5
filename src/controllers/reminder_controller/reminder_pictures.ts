import type { PickedFile } from '../../platform/form_file';
import { loadLazily } from '../../platform/load_lazily';

/** How many pictures the app offers for a reminder. */
export const REMINDER_PICTURE_COUNT = 22;

/** "assets/images/reminder_pic1.png" … "reminder_pic22.png", in the order the picker shows them. */
export const reminderPicturePaths: readonly string[] = Array.from(
  { length: REMINDER_PICTURE_COUNT },
  (_, i) => `assets/images/reminder_pic${i + 1}.png`,
);

/** The last "/"-separated segment of a path: the name a picture is uploaded under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class UnknownReminderPicture extends Error {
  constructor(path: string) {
    super(`"${path}" is not one of the reminder pictures`);
    this.name = 'UnknownReminderPicture';
  }
}

/**
 * The PNG file of one of the app's reminder pictures, ready to be sent as a file
 * part. The pictures' bytes load with the first upload, not with the app.
 */
export async function reminderPictureFile(path: string): Promise<PickedFile> {
  const { reminderPictureFiles } = await loadLazily(() => import('./reminder_picture_files'));
  const name = fileNameOf(path);
  const data = Object.prototype.hasOwnProperty.call(reminderPictureFiles, name)
    ? reminderPictureFiles[name]
    : undefined;
  if (data === undefined) throw new UnknownReminderPicture(path);
  return { uri: `data:image/png;base64,${data}`, name, mimeType: 'image/png' };
}
