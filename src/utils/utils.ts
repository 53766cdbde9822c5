import { Dimensions } from 'react-native';
import { DigitExtension } from './digits';
import { getLocalTextDirection, type TextDirection } from './locale';
import { replaceHttps } from './replace_https';
import { checkAutoTime } from './auto_time_check';
import { showNotHavePermissionError } from './permission_error';
import { EMAIL_PATTERN, MOBILE_NUMBER_PATTERN, NAME_PATTERN } from './input_patterns';

export interface WindowSize {
  width: number;
  height: number;
}

let emailRegex: RegExp | undefined;
let verifyMobileNumberRegex: RegExp | undefined;
let nameRegex: RegExp | undefined;

const TABLET_SHORTEST_SIDE = 600;
const SMALL_DEVICE_HEIGHT = 840;

/** First code unit ranges of right-to-left scripts (Arabic, Syriac, Thaana, N'Ko, Mandaic and their presentation forms). */
const RTL_RANGES: readonly [number, number][] = [
  [0x0601, 0x06fe],
  [0x0751, 0x077e],
  [0x07c1, 0x07e9],
  [0x0841, 0x085a],
  [0x08a1, 0x08b3],
  [0x08e4, 0x08fe],
  [0xfb51, 0xfbb0],
  [0xfbd4, 0xfd3c],
  [0xfd51, 0xfd8e],
  [0xfd93, 0xfdc6],
  [0xfdf1, 0xfdfb],
  [0xfe71, 0xfe73],
  [0xfe77, 0xfefb],
];

function isRtlString(text: string): boolean {
  const code = text.charCodeAt(0);
  return RTL_RANGES.some(([from, to]) => code >= from && code <= to);
}

/** The text after the last ".", or the whole text when it has none. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

const two = (value: number) => String(value).padStart(2, '0');

let filePickerPath = '';

/** Shared input patterns, device tests, texts and the access-refusal message. */
export const Utils = {
  get emailRegex(): RegExp {
    return (emailRegex ??= new RegExp(EMAIL_PATTERN));
  },

  get verifyMobileNumberRegex(): RegExp {
    return (verifyMobileNumberRegex ??= new RegExp(MOBILE_NUMBER_PATTERN));
  },

  get nameRegex(): RegExp {
    return (nameRegex ??= new RegExp(NAME_PATTERN));
  },

  /** Latin letters and digits only; the empty text passes. */
  getPasswordRegex(): RegExp {
    return /^[a-zA-Z0-9]*$/;
  },

  /** Tells a telephone number from an e-mail address. */
  isPhoneNumber(text: string): boolean {
    return Utils.verifyMobileNumberRegex.test(text);
  },

  isTablet(window: WindowSize = Dimensions.get('window')): boolean {
    return Math.min(window.width, window.height) >= TABLET_SHORTEST_SIDE;
  },

  isSmallDevice(window: WindowSize = Dimensions.get('window')): boolean {
    return window.height < SMALL_DEVICE_HEIGHT && !Utils.isTablet(window);
  },

  checkAutoTime,

  /** Directory of the file picked last, ending in "/"; empty until a file is picked. */
  get filePickerPath(): string {
    return filePickerPath;
  },

  setFilePickerPath(path: string): void {
    const slash = path.lastIndexOf('/');
    filePickerPath = slash < 0 ? '' : path.slice(0, slash + 1);
  },

  replaceHttps,

  /** "mm:ss", or "hh:mm:ss" from one whole hour, in the locale's digits. */
  convertDurationToString(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds));
    const hours = two(Math.floor(total / 3600));
    const clock = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
    return DigitExtension.toLocalDigit(hours === '00' ? clock : `${hours}:${clock}`);
  },

  /** "مدت زمان <label>: <duration>" for a content card; no seconds counts as 0. */
  getToolsTime(seconds: number | null | undefined, label: string): string {
    return `مدت زمان ${label}: ${Utils.convertDurationToString(seconds ?? 0)}`;
  },

  /** Writing direction of a text by its first character (chat bubbles lay out each message by its script). */
  getDirection(text: string): TextDirection {
    const trimmed = text.trim();
    if (trimmed === '') return 'ltr';
    return isRtlString(trimmed) ? getLocalTextDirection() : 'ltr';
  },

  isPictureFormat(name: string): boolean {
    return ['jpg', 'jpeg', 'png', 'webp'].includes(extensionOf(name));
  },

  isSoundFormat(name: string): boolean {
    return extensionOf(name) === 'mp3';
  },

  showNotHavePermissionError,
};

export { MyParser } from './my_parser';
export { MyListExtension } from '../models/base_models';
