import type { Dialogs } from '../dialogs';

export type FakeDialogKind = 'alert' | 'confirm' | 'prompt';

/** One dialog shown to the test; it stays open until the test answers it. */
export class FakeDialog {
  answered = false;

  constructor(
    readonly kind: FakeDialogKind,
    readonly message: string,
    private readonly report: (buttonIndex: number, input: string) => void,
    readonly title?: string,
    readonly buttonLabels?: string[],
    readonly defaultText?: string,
  ) {}

  /** Closes an alert with its button. */
  dismiss(): void {
    this.answer('alert', 1, '');
  }

  /** Presses a confirm's or prompt's button (1 for the first); a prompt's text defaults to its prefilled one. */
  press(buttonIndex: number, input: string = this.defaultText ?? ''): void {
    this.answer(this.kind === 'alert' ? 'confirm' : this.kind, buttonIndex, input);
  }

  private answer(expected: FakeDialogKind, buttonIndex: number, input: string): void {
    if (this.kind !== expected)
      throw new Error(`A ${this.kind} cannot be answered that way: "${this.message}"`);
    if (this.answered) throw new Error(`Answered twice: "${this.message}"`);
    this.answered = true;
    this.report(buttonIndex, input);
  }
}

/**
 * Dialogs of the tests. Each call is recorded as a FakeDialog; its callback runs when the test
 * answers it (`dismiss`, `press`), never inside the call that showed it.
 */
export class FakeDialogs implements Dialogs {
  readonly shown: FakeDialog[] = [];

  /** The dialogs not answered yet, oldest first. */
  open(): FakeDialog[] {
    return this.shown.filter((dialog) => !dialog.answered);
  }

  /** The newest open dialog, optionally of one kind; throws when there is none. */
  current(kind?: FakeDialogKind): FakeDialog {
    const dialog = this.open()
      .reverse()
      .find((open) => kind === undefined || open.kind === kind);
    if (!dialog) throw new Error(`No open ${kind ?? 'dialog'}`);
    return dialog;
  }

  /** The messages of every dialog shown, in order. */
  messages(): string[] {
    return this.shown.map((dialog) => dialog.message);
  }

  alert(message: string, done?: () => void, title?: string, buttonName?: string): void {
    const labels = buttonName === undefined ? undefined : [buttonName];
    this.shown.push(new FakeDialog('alert', message, () => done?.(), title, labels));
  }

  confirm(
    message: string,
    done: (buttonIndex: number) => void,
    title?: string,
    buttonLabels?: string[],
  ): void {
    this.shown.push(new FakeDialog('confirm', message, (index) => done(index), title, buttonLabels));
  }

  prompt(
    message: string,
    done: (result: { buttonIndex: number; input1: string }) => void,
    title?: string,
    buttonLabels?: string[],
    defaultText?: string,
  ): void {
    const report = (buttonIndex: number, input1: string) => done({ buttonIndex, input1 });
    this.shown.push(new FakeDialog('prompt', message, report, title, buttonLabels, defaultText));
  }
}
