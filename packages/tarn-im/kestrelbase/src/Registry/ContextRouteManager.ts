type ViewHook = (view: any) => void;
type PlainHook = () => void;

/**
 * The front of an in-page view stack that a hosting view runs. Until the host installs its
 * hooks, every operation does nothing.
 */
export class ContextRouteManager {
  private pushHook?: ViewHook;
  private replaceToRootHook?: ViewHook;
  private popHook?: PlainHook;
  private popToRootHook?: PlainHook;

  setPush(hook?: ViewHook) {
    this.pushHook = hook;
  }
  setReplaceToRoot(hook?: ViewHook) {
    this.replaceToRootHook = hook;
  }
  setPop(hook?: PlainHook) {
    this.popHook = hook;
  }
  setPopToRoot(hook?: PlainHook) {
    this.popToRootHook = hook;
  }

  push(view: any) {
    this.pushHook?.(view);
  }
  replaceToRoot(view: any) {
    this.replaceToRootHook?.(view);
  }
  pop() {
    this.popHook?.();
  }
  popToRoot() {
    this.popToRootHook?.();
  }
}
