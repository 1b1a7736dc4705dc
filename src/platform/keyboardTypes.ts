export type KeyboardEventName = 'show' | 'hide';
export type KeyboardListener = () => void;

export interface KeyboardEvents {
  /** Returns the function that removes the listener again. */
  on(event: KeyboardEventName, listener: KeyboardListener): () => void;
  dismiss(): void;
}
