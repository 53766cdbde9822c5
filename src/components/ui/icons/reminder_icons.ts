/*
 * Maps the reminder screens' asset names to SVG strings: small icons made by lineIcon, and one
 * larger picture written out in full. The colour passed with each icon sets its role, with the
 * primary colour for the calendar and clock, grey for the editing icons and white for the calendar
 * with a plus. The picture is joined from pieces, and later pieces paint over earlier ones: each
 * head has to come before its hair, and the doctor's coat before the stethoscope.
 */
import { lineIcon } from './svg';

/**
 * Reaches only the two icons that use it. child_doctor.png writes the same value as a literal, so
 * a new primary colour has to be set there as well.
 */
const PRIMARY = '#FF6D6E';
/**
 * Other icon maps have their own greys, such as '#8C8C8C' in questionnaire_icons.ts; this one
 * covers only the icons below.
 */
const GREY = '#9A9A9A';

/** Icons and the empty-list picture of the reminder screens and their editing sheet. */
export const reminderIcons: Record<string, string> = {
  'assets/icons/ic_calendar2.svg': lineIcon(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M8 14h2M14 14h2M8 17h2"/>',
    PRIMARY,
  ),
  'assets/icons/ic_clock2.svg': lineIcon(
    '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
    PRIMARY,
  ),
  'assets/icons/ic_message_edit.svg': lineIcon(
    '<path d="M8.5 19H8c-4 0-6-1-6-6V8c0-4 2-6 6-6h8c4 0 6 2 6 6v3"/><path d="M7 8h10M7 13h6"/><path d="M18.2 14.8l-3.6 3.6-.4 2.1 2.1-.4 3.6-3.6a1.2 1.2 0 0 0 0-1.7 1.2 1.2 0 0 0-1.7 0z"/>',
    GREY,
  ),
  'assets/icons/ic_timer_start.svg': lineIcon(
    '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 9.5v4.5M9.5 2.5h5M18.5 6.5l1.5-1.5"/>',
    GREY,
  ),
  'assets/icons/ic_gallery.svg': lineIcon(
    '<rect x="2.5" y="3.5" width="19" height="17" rx="3"/><circle cx="9" cy="9.5" r="2"/><path d="M3 17.5l5-4 4 3 3.5-3 5.5 4.5"/>',
    GREY,
  ),
  'assets/icons/ic_calendar_add.svg': lineIcon(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M12 12.5v5M9.5 15h5"/>',
    '#FFFFFF',
  ),
  // A doctor with a child at her side, on a soft round ground.
  'assets/images/child_doctor.png':
    '<svg viewBox="0 0 160 170" xmlns="http://www.w3.org/2000/svg">' +
    '<ellipse cx="80" cy="158" rx="70" ry="10" fill="#F1ECFA"/>' +
    '<circle cx="80" cy="78" r="64" fill="#FFF1F1"/>' +
    '<path d="M40 158v-38c0-16 12-28 28-28h8c16 0 28 12 28 28v38z" fill="#FFFFFF" stroke="#E5E5E5" stroke-width="2"/>' +
    '<path d="M62 92l10 22 10-22" fill="#8ED7CE"/>' +
    '<circle cx="72" cy="64" r="18" fill="#F7C9A9"/>' +
    '<path d="M54 62c0-14 8-22 18-22s18 8 18 22c-4-8-10-11-18-11s-14 3-18 11z" fill="#5B3A29"/>' +
    '<path d="M60 104c0 14 6 22 12 22s12-8 12-22" fill="none" stroke="#5D5D5D" stroke-width="2.5"/>' +
    '<circle cx="72" cy="128" r="4" fill="#FF6D6E"/>' +
    '<circle cx="124" cy="104" r="14" fill="#F7C9A9"/>' +
    '<path d="M111 100c2-9 8-13 13-13s11 4 13 13c-4-4-8-5-13-5s-9 1-13 5z" fill="#E0A04A"/>' +
    '<path d="M106 158v-22c0-9 8-16 18-16s18 7 18 16v22z" fill="#FF6D6E"/>' +
    '<circle cx="119" cy="104" r="1.6" fill="#3D3D3D"/><circle cx="129" cy="104" r="1.6" fill="#3D3D3D"/>' +
    '<circle cx="67" cy="64" r="1.8" fill="#3D3D3D"/><circle cx="77" cy="64" r="1.8" fill="#3D3D3D"/>' +
    '</svg>',
};
