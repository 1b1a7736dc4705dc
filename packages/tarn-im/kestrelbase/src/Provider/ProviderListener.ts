export type NotifyCallback = () => void;
export type ProviderBinding = (callback?: NotifyCallback) => void;

/** Base of the messaging side's view models: one bound host, told when to redraw. */
export class ProviderListener {
  private binding?: ProviderBinding;

  /** Asks the host to redraw, then runs `callback` once the redraw is applied; no host, nothing runs. */
  notifyListener(callback?: NotifyCallback) {
    this.binding?.(callback);
  }

  listen(binding?: ProviderBinding) {
    this.binding = binding;
  }

  didMount() {}

  didUnMount() {}
}
