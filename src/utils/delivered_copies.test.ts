/*
 * Checks how delivered messages are paired with sends whose answers may be missing. Compact text
 * specs become claimants, go through assignCopies together with the delivered copies, and the
 * resulting map is read back send by send. Further cases cover content comparison and the file
 * name taken from an attachment address.
 */
import {
  assignCopies,
  attachedFileName,
  contentKey,
  type CopyClaimant,
  type SendStanding,
} from './delivered_copies';

const HI = contentKey('سلام', undefined);
const PHOTO = contentKey('', 'photo.jpg');

/** A send as the table writes it: "<standing>@<floor>" with an optional "=<id its answer named>". */
function send(spec: string, order: number, key = HI): CopyClaimant {
  // For example, "accepted@10=11" gives standing accepted, floor 10 and knownId 11. A spec that
  // doesn't fit the pattern yields null, and the destructuring then throws.
  const [, standing, floor, knownId] = /^(\w+)@(\w+)(?:=(\d+))?$/.exec(spec)!;
  return {
    key,
    floor: floor === 'none' ? undefined : Number(floor),
    knownId: knownId === undefined ? undefined : Number(knownId),
    standing: standing as SendStanding,
    order,
  };
}

describe('which delivered message is the copy of which send', () => {
  it.each<[string, string[], number[], (number | null)[]]>([
    ['a lost send takes the parent’s newer message', ['lost@10'], [11], [11]],
    ['a message the chat knew when it was sent is older than it', ['lost@10'], [9, 10], [null]],
    ['a send sent before the room was read is never matched', ['lost@none'], [11], [null]],
    ['two lost sends, both stored', ['lost@10', 'lost@10'], [11, 12], [12, 11]],
    ['two lost sends, one stored: one stays without a copy', ['lost@10', 'lost@10'], [11], [null, 11]],
    [
      'a send the back end took keeps its copy from an equal lost one',
      ['lost@10', 'accepted@10'],
      [11],
      [null, 11],
    ],
    ['an answer naming its copy wins', ['lost@10', 'accepted@10=11'], [11, 12], [12, 11]],
    ['a running send goes before a lost one', ['lost@10', 'inFlight@10'], [11], [null, 11]],
    ['a later send cannot take a copy older than it', ['lost@10', 'lost@11'], [11, 12], [11, 12]],
  ])('%s', (_, specs, copyIds, expected) => {
    // The position in the row becomes the order, so among sends of equal standing the last one
    // chooses first. With "lost@10" twice and copies 11 and 12, the second send takes 11 and
    // leaves 12 to the first.
    const sends = specs.map((spec, i) => send(spec, i));
    const assigned = assignCopies(
      sends,
      copyIds.map((id) => ({ id, key: HI })),
    );
    // The map is keyed by the claimant objects themselves, so the lookup must use the same
    // instances that were passed in.
    expect(sends.map((s) => assigned.get(s) ?? null)).toEqual(expected);
  });

  it('matches only equal content: text and file name', () => {
    const text = send('lost@10', 0, HI);
    const picture = send('lost@10', 1, PHOTO);
    // All three ids are above the floor of 10, so content alone decides: 11 has the text but also
    // a file, 12 has another file name, and 13 equals the text once trimmed.
    const assigned = assignCopies(
      [text, picture],
      [
        { id: 11, key: contentKey('سلام', 'photo.jpg') },
        { id: 12, key: contentKey('', 'other.jpg') },
        { id: 13, key: contentKey('  سلام ', undefined) },
      ],
    );
    expect([assigned.get(text), assigned.get(picture)]).toEqual([13, undefined]);
  });
});

it.each([
  [null, undefined],
  ['', undefined],
  ['null', undefined],
  ['https://host/media/ab12/%D9%86%D8%A7%D9%85%D9%87.pdf', 'نامه.pdf'],
])('the file name of the attachment %p is %p', (attachment, name) => {
  expect(attachedFileName(attachment)).toBe(name);
});
