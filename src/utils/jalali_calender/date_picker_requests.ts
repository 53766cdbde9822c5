import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';

export type DateCallback = (year: number, month: number, day: number) => void;

export interface DatePickerOptions {
  /** Ready-made label views of the two buttons. */
  cancelLabel: ReactNode;
  confirmLabel: ReactNode;
  /** Absent numbers are taken from today's date. */
  initialYear?: number | null;
  initialMonth?: number | null;
  initialDay?: number | null;
  minYear: number;
  maxYear: number;
  /** Called after each change of the chosen date. */
  onChange?: DateCallback;
  /** Called once, with the chosen date, when the user confirms. */
  onConfirm: DateCallback;
}

type Calendar = 'jalali' | 'gregorian';

export interface PickerRequest extends DatePickerOptions {
  id: number;
  calendar: Calendar;
}

const openRequest = observable.box<PickerRequest | null>(null, { deep: false });
let nextRequestId = 1;

function show(calendar: Calendar, options: DatePickerOptions): void {
  const request = { ...options, calendar, id: nextRequestId++ };
  runInAction(() => openRequest.set(request));
}

/** The picker asked for and not yet closed; `DatePickerHost` draws it. */
export function openDatePicker(): PickerRequest | null {
  return openRequest.get();
}

export function closeDatePicker(request: PickerRequest): void {
  runInAction(() => {
    if (openRequest.get()?.id === request.id) openRequest.set(null);
  });
}

export const DatePicker = {
  /** Opens the Jalali wheel sheet and returns at once; the result arrives through `onConfirm`. */
  showDatePicker(options: DatePickerOptions): void {
    show('jalali', options);
  },
  /** The left-to-right locale's popup: Gregorian day, month and year wheels. */
  showGregorianDatePicker(options: DatePickerOptions): void {
    show('gregorian', options);
  },
};
