/** Alert, confirm and prompt; button indices count from 1. */
export interface Dialogs {
  alert(message: string, done?: () => void, title?: string, buttonName?: string): void;
  /** Reports the index of the pressed button (1 for the first). */
  confirm(
    message: string,
    done: (buttonIndex: number) => void,
    title?: string,
    buttonLabels?: string[],
  ): void;
  /** Reports the index of the pressed button and the entered text. */
  prompt(
    message: string,
    done: (result: { buttonIndex: number; input1: string }) => void,
    title?: string,
    buttonLabels?: string[],
    defaultText?: string,
  ): void;
}
