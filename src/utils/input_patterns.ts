/** Texts of the shared input patterns (`Utils` builds each expression once, on first use). */

/** One of the separators allowed between the parts of a telephone number. */
const SEP = String.raw`[\-\.\ \\\/]`;
/** What may stand between two digit groups: ")" with an optional separator and "(", a separator with an optional "(", or "(". */
const JOIN = String.raw`(?:\)${SEP}?\(?|${SEP}\(?|\()`;

/**
 * A general telephone number: an optional country code after "+" (optionally in
 * parentheses), digit groups optionally in parentheses with one separator out of
 * "-", ".", blank, "\" or "/" between them, and an optional extension after "#",
 * "ext", "ext.", "extension" or "x".
 *
 * Written so that a run of digits can be split into groups in one way only: a
 * group ends at a non-digit. The plain form, "(\(?\d+\)?sep?)+", lets the engine
 * try every split of a long digit run and takes exponential time on a long
 * non-number; this form accepts the same texts and checks any input in linear time.
 * A country code after "00" needs no branch of its own ("00…" is a digit group);
 * after "+" it is one digit followed by more digits or by a further group.
 */
export const MOBILE_NUMBER_PATTERN =
  String.raw`^(?:\(?\+[1-9](?:\d+(?:${JOIN}\d+)*|(?:${JOIN}\d+)+)|\(?\d+(?:${JOIN}\d+)*)\)?${SEP}?` +
  String.raw`(?:${SEP}?(?:#|ext\.?|extension|x)${SEP}?\d+)?$`;

export const EMAIL_PATTERN = "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";
export const NAME_PATTERN = '^[a-zA-Z\u0622-\u06cc]+$';
