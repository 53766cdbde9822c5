import { lineIcon } from './svg';

/** Icons of the forums, the inbox and the about-us page. */
export const conversationIcons: Record<string, string> = {
  'assets/icons/ic_send.svg': lineIcon('<path d="M21 3L10 14"/><path d="M21 3l-7 18-4-7-7-4z"/>'),
  'assets/images/pin.png': lineIcon(
    '<path d="M20 11.5l-8.2 8.2a5 5 0 0 1-7.1-7.1l8.5-8.5a3.4 3.4 0 0 1 4.8 4.8l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4l7.8-7.8"/>',
  ),
  'assets/icons/ic_message_text.svg': lineIcon(
    '<path d="M21 16a3 3 0 0 1-3 3H8l-5 3V6a3 3 0 0 1 3-3h12a3 3 0 0 1 3 3z"/><path d="M7 9h10M7 13h6"/>',
  ),
  'assets/icons/ic_email.svg': lineIcon(
    '<rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="M3.5 6.5L12 13l8.5-6.5"/>',
  ),
  'assets/icons/ic_call.svg': lineIcon(
    '<path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"/>',
  ),
  'assets/icons/ic_copy.svg': lineIcon(
    '<rect x="8" y="8" width="12" height="13" rx="2.5"/><path d="M16 8V5.5A2.5 2.5 0 0 0 13.5 3h-7A2.5 2.5 0 0 0 4 5.5v9A2.5 2.5 0 0 0 6.5 17H8"/>',
    '#FFFFFF',
  ),
  'assets/images/default_chat_pic.png':
    '<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><circle cx="50" cy="50" r="50" fill="#DDF4F1"/><circle cx="50" cy="38" r="17" fill="#8ED7CE"/><path d="M18 86c5-18 18-27 32-27s27 9 32 27a50 50 0 0 1-64 0z" fill="#8ED7CE"/></svg>',
  // The tab under the forum's terms strip: a rounded tongue.
  'assets/images/custom_shape_primary.png':
    '<svg viewBox="0 0 90 18" xmlns="http://www.w3.org/2000/svg"><path d="M0 0h90c-8 0-10 18-22 18H22C10 18 8 0 0 0z" fill="#FFDDDD"/></svg>',
};
