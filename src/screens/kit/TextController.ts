import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field, as the field last reported it. Each change is also handed to `write`, which puts
 * it into the page's working record at once.
 */
export class TextController {
  text: string;

  constructor(
    text: string,
    private readonly write: (text: string) => void = () => undefined,
  ) {
    this.text = text;
    makeObservable(this, { text: observable, change: action, setText: action });
  }

  /** A change typed in the field: the whole text, stored as it is and written through. */
  change(text: string): void {
    this.text = text;
    this.write(text);
  }

  /** A new text given by the page (a loaded record), shown in the field without writing it back. */
  setText(text: string): void {
    this.text = text;
  }
}
