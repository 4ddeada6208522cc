import type { ReactNode, Ref } from 'react';

/** A row that the screen can close: the open rows are closed together. */
export interface SwipeRow {
  close(): void;
}

/** A horizontal swipeable layer over an area on its left; open, the layer rests a button's width away. */
export interface SwipeFrameProps {
  ref?: Ref<SwipeRow>;
  /** Half of the button's width: let go beyond it, the layer opens. */
  openThreshold: number;
  /** Dragging beyond this tells `onLongSwipe` at once; coming back inside it closes the layer. */
  longSwipe: number;
  /** What lies behind the layer, uncovered as it opens. */
  action: ReactNode;
  onLongSwipe: () => void;
  /** A drag of the layer began, opening or closing it. */
  onStartDrag: () => void;
  /** The layer came to rest open or closed. */
  onRest: (open: boolean) => void;
  children: ReactNode;
}

/** What the layer does on either platform: opened past half the button, let go, it rests open or closed. */
export function swipeBehaviour({ openThreshold, onStartDrag, onRest }: SwipeFrameProps) {
  return {
    overshootLeft: true,
    overshootRight: false,
    friction: 1,
    leftThreshold: openThreshold,
    onSwipeableOpenStartDrag: onStartDrag,
    onSwipeableCloseStartDrag: onStartDrag,
    onSwipeableOpen: () => onRest(true),
    onSwipeableClose: () => onRest(false),
  };
}
