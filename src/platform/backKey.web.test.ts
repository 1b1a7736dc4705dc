// The browser's back-key registry (picked by the web build; imported here by its file name).
import { backKey } from './backKey.web';

// Handlers go into module-level lists, so whatever a test adds it must also remove.
describe('web back-key registry', () => {
  it('asks modal handlers before screen handlers, newest first, and stops at the first that handles it', () => {
    const seen: string[] = [];
    const handler = (name: string, handled: boolean) => () => {
      seen.push(name);
      return handled;
    };
    const removeScreen = backKey.add(handler('screen', true));
    const removeDialog = backKey.add(handler('dialog', false), { modal: true });
    const removeAlert = backKey.add(handler('alert', true), { modal: true });
    const removeLaterScreen = backKey.add(handler('later screen', true));

    expect(backKey.press()).toBe(true);
    // The later screen was added last, yet modal handlers come first, and the alert is newer than
    // the dialog.
    expect(seen).toEqual(['alert']);

    removeAlert();
    seen.length = 0;
    expect(backKey.press()).toBe(true);
    // The dialog's false passes the press on to the screen list, where the later screen answers
    // before the older one.
    expect(seen).toEqual(['dialog', 'later screen']);

    removeDialog();
    removeLaterScreen();
    removeScreen();
    expect(backKey.press()).toBe(false);
  });
});
