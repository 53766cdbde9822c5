import type { Choice, Question } from '../../models/questionnaire';

/**
 * What each answer control makes of the chosen choices of its question. Each takes
 * the chosen list and gives the new one; typed values are written into the
 * question's own choices, never into copies.
 */

/** Whether `choice` is chosen: a chosen choice with its id and text that is not the description choice. */
export function isChoiceSelected(chosen: readonly Choice[], choice: Choice): boolean {
  return chosen.some((c) => c.id === choice.id && c.text === choice.text && !c.isDescription);
}

/** A number or free text typed: it goes into the first chosen choice (the question's first when none); empty clears. */
export function typedAnswer(question: Question, chosen: readonly Choice[], text: string): Choice[] {
  if (text === '') return [];
  const target = chosen[0] ?? question.options?.[0];
  if (!target) return [];
  target.answerText = text;
  return chosen.length === 0 ? [target] : [...chosen];
}

/** The free text beside yes and no: kept on the description choice; empty takes it out. */
export function describedAnswer(question: Question, chosen: readonly Choice[], text: string): Choice[] {
  if (text === '') return chosen.filter((c) => !c.isDescription);
  const descriptionChoice = question.options?.find((c) => c.isDescription);
  if (!descriptionChoice) return [...chosen];
  descriptionChoice.description = text;
  return chosen.includes(descriptionChoice) ? [...chosen] : [...chosen, descriptionChoice];
}

/** The radio group's value: none until yes or no is chosen, then whether the first choice (yes) is. */
export function yesNoValue(question: Question, chosen: readonly Choice[]): boolean | null {
  if (chosen.every((c) => c.isDescription)) return null;
  const first = question.options?.[0];
  return first !== undefined && isChoiceSelected(chosen, first);
}

/** Yes (the first plain choice) or no (the last one) replaces the earlier pick; the description stays. */
export function answeredYesNo(question: Question, chosen: readonly Choice[], value: boolean): Choice[] {
  const kept = chosen.filter((c) => c.isDescription);
  const plain = (question.options ?? []).filter((c) => !c.isDescription);
  const pick = value ? plain[0] : plain[plain.length - 1];
  return pick ? [...kept, pick] : kept;
}

/** A box ticked joins the list at its end; unticked, that choice leaves it. */
export function toggledChoice(chosen: readonly Choice[], choice: Choice, ticked: boolean): Choice[] {
  return ticked ? [...chosen, choice] : chosen.filter((c) => c !== choice);
}

/** The description typed beside yes and no. */
export function describedText(chosen: readonly Choice[]): string {
  return chosen.find((c) => c.isDescription)?.description ?? '';
}

/** The value typed in a number or text field. */
export function typedText(chosen: readonly Choice[]): string {
  return chosen.find((c) => c.answerText !== null)?.answerText ?? '';
}
