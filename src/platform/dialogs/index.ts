/** One button of a modal alert; pressing it closes the alert, then runs `onPress`. */
export interface DialogButton {
  text: string;
  /** "cancel" marks the dismissive choice (drawn first, in a quieter style). */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** What an alert shows; an empty title shows none. */
export interface DialogRequest {
  title: string;
  text: string;
  buttons: DialogButton[];
}

/** Modal alerts that only one of their buttons closes: no tap outside, no back action, no Escape. */
export interface Dialogs {
  /** Shows the alert at once; alerts asked for while one is open wait their turn. */
  alert(request: DialogRequest): void;
}

export declare const dialogs: Dialogs;
