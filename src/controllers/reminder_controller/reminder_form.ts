import type { Reminder } from '../../models/reminder';
import { appendFilePart, type PickedFile } from '../../platform/form_file';

/**
 * The text fields of a reminder's create and edit forms, in the order the back end
 * reads them: "week_day" once per weekday (none for an empty list, one empty field
 * when there is no list), "time" as H:M:0 and the Jalali "date" only when the
 * reminder has a moment, empty texts for what is unset.
 */
export function reminderFormFields(reminder: Reminder): [string, string][] {
  const fields: [string, string][] = [['title', reminder.title ?? '']];
  if (reminder.weekDay === null) fields.push(['week_day', '']);
  else for (const day of reminder.weekDay) fields.push(['week_day', String(day)]);
  const date = reminder.date;
  if (date !== null) {
    fields.push(['time', `${date.hour}:${date.minute}:0`]);
    fields.push(['date', `${date.year}-${date.month}-${date.day}`]);
  }
  fields.push(['is_popup_showed', reminder.isPopupShowed === null ? '' : String(reminder.isPopupShowed)]);
  fields.push(['popup_showed_time', reminder.popupShowedTime ?? '']);
  fields.push(['popup_showed_date', reminder.popupShowedDate ?? '']);
  return fields;
}

/** The create and edit form: the text fields, then the picture (when given) as the file part "image". */
export async function reminderForm(reminder: Reminder, picture?: PickedFile): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of reminderFormFields(reminder)) form.append(name, value);
  if (picture) await appendFilePart(form, 'image', picture);
  return form;
}
