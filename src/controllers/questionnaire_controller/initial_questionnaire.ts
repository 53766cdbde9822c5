import { observable, runInAction } from 'mobx';

/**
 * Whether the current child's initial questionnaire has been answered. One process-wide
 * flag, false at start and never stored: the needed-questionnaire check writes it on every
 * account reload, and the account resets it whenever the signed-in account changes.
 * Observable, so views that apply the content-access rule follow it.
 */
const answered = observable.box(false);

export function isInitialQuestionnaireAnswered(): boolean {
  return answered.get();
}

export function setInitialQuestionnaireAnswered(value: boolean): void {
  runInAction(() => answered.set(value));
}
