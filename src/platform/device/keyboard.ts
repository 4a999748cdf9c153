/** How much of the bottom of the window the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardInsets {
  bottom(): number;
  /** Calls `listener` whenever the covered height changes; the returned function stops it. */
  listen(listener: () => void): () => void;
}

/**
 * In the web view: the part of the layout viewport that the visual viewport no longer shows at the
 * bottom. Where the system resizes the whole page for the keyboard, this stays 0 and nothing needs
 * lifting.
 */
export class VisualViewportKeyboardInsets implements KeyboardInsets {
  bottom(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  listen(listener: () => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    viewport.addEventListener('resize', listener);
    viewport.addEventListener('scroll', listener);
    return () => {
      viewport.removeEventListener('resize', listener);
      viewport.removeEventListener('scroll', listener);
    };
  }
}

export class MemoryKeyboardInsets implements KeyboardInsets {
  private height = 0;
  private readonly listeners = new Set<() => void>();

  bottom(): number {
    return this.height;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens (height above 0) or closes (0) the pretend keyboard. */
  set(height: number): void {
    this.height = height;
    for (const listener of [...this.listeners]) listener();
  }
}
