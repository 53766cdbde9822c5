import { lastSegment } from '../controllers/file_downloader_controller/localFileName';

/**
 * Which delivered message of a room is the back end's copy of which message sent from
 * this device, when some sends never got their answer. Pure: the chat's outgoing
 * messages (src/utils/outgoing_messages.ts) call it whenever the room or a send changes.
 */

/**
 * What a message carries, as one comparable text: its trimmed text and, with a file, the
 * file's name (which also tells its kind). The back end's records carry no file size, so
 * sizes are not compared.
 */
export function contentKey(text: string, fileName: string | undefined): string {
  return `${text.trim()}\u0000${fileName ?? ''}`;
}

/** The name a picked file goes under: the part of its name after its last "/". */
export function sentFileName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** How sure it is that a send reached the back end. */
export type SendStanding =
  /** The back end took it (its answer came). */
  | 'accepted'
  /** Its upload is still running. */
  | 'inFlight'
  /** Its answer never came: the back end may or may not have it. */
  | 'lost';

export interface CopyClaimant {
  key: string;
  /**
   * The newest delivered id the chat knew in the room when it was sent: its copy can only
   * be newer. Undefined when the chat knew nothing of the room then; such a send is never
   * matched (an older message with the same content could not be told from its copy).
   */
  floor: number | undefined;
  /** The id the back end's answer gave its copy, when the answer named one. */
  knownId?: number;
  standing: SendStanding;
  /** Later sends have larger numbers. */
  order: number;
}

/** A delivered message written by the signed-in parent. */
export interface OwnCopy {
  id: number;
  key: string;
}

const RANK: Record<SendStanding, number> = { accepted: 0, inFlight: 1, lost: 2 };

/**
 * Gives each send at most one copy, each copy to at most one send. A copy named by an answer
 * goes to its send. Then the sends the back end surely has choose first, then those still
 * running, then those whose answer was lost: two equal sends of which one arrived leave the
 * lost one without a copy rather than hiding one that never arrived. Within a rank the later
 * send chooses first (it has the fewest copies to choose from) and takes the oldest copy it
 * may have. Sends of equal content are interchangeable, so only how many find a copy matters.
 */
export function assignCopies<C extends CopyClaimant>(
  claimants: readonly C[],
  copies: readonly OwnCopy[],
): Map<C, number> {
  const assigned = new Map<C, number>();
  const taken = new Set<number>();
  for (const claimant of claimants) {
    if (claimant.knownId === undefined) continue;
    assigned.set(claimant, claimant.knownId);
    taken.add(claimant.knownId);
  }
  const byAge = [...copies].sort((a, b) => a.id - b.id);
  const choosers = claimants
    .filter((c) => c.knownId === undefined && c.floor !== undefined)
    .sort((a, b) => RANK[a.standing] - RANK[b.standing] || b.order - a.order);
  for (const claimant of choosers) {
    const copy = byAge.find((c) => c.key === claimant.key && c.id > claimant.floor! && !taken.has(c.id));
    if (!copy) continue;
    assigned.set(claimant, copy.id);
    taken.add(copy.id);
  }
  return assigned;
}

/** The file name of a delivered message's attachment address; none when it has none (the back end writes none as "null" or ""). */
export function attachedFileName(attachment: string | null | undefined): string | undefined {
  if (attachment === null || attachment === undefined || attachment === '' || attachment === 'null')
    return undefined;
  return lastSegment(attachment);
}
