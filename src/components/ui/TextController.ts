import { makeAutoObservable } from 'mobx';

/** Text shared between a field (or drop-down) and its owner, who can read, set or clear it. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
