import type { HomeSlider } from '../../models/home';

/** Schemes a banner may hand to another app; anything else (javascript:, intent:, file:) is refused. */
const OPENABLE_LINK = /^(https?:\/\/|tel:|mailto:)/i;

export function isOpenableLink(link: string): boolean {
  return OPENABLE_LINK.test(link.trim());
}

export type SlideAction = { kind: 'link'; url: string } | { kind: 'pdf'; url: string } | { kind: 'none' };

/** What a tap on a banner does: its link when it has a safe one, else its PDF, else nothing. */
export function slideAction(slide: HomeSlider): SlideAction {
  if (slide.hasLink() && isOpenableLink(slide.link!)) return { kind: 'link', url: slide.link!.trim() };
  if (slide.hasPdf()) return { kind: 'pdf', url: slide.getPdf()! };
  return { kind: 'none' };
}
