/**
 * How much of the bottom of the window the on-screen keyboard covers, so a bar pinned to the bottom
 * can rise above it. The listener is told the covered height, 0 once the keyboard is gone.
 */
export interface KeyboardInset {
  subscribe(listener: (height: number) => void): () => void;
  dismiss(): void;
}

export declare const keyboardInset: KeyboardInset;
