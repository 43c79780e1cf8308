// The back key (browser back, the native back button) goes first to the
// topmost open overlay (dialog, sheet, loading spinner), then to the top screen.

/** Returns true when it handled the back key. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export const BackDispatcher = {
  /** Registers an overlay's handler on top; returns its removal. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  /** Offers the back key to the overlays, topmost first; true when one took it. */
  dispatchToOverlays(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },

  get overlayCount(): number {
    return handlers.length;
  },
};
