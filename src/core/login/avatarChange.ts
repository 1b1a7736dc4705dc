// The messaging side renews the own avatar tag and tells every shown avatar to reload; it
// plugs itself in here so that the user record need not import the messaging hub.
type Notifier = () => void;

let notifier: Notifier | null = null;

export function setAvatarChangeNotifier(fn: Notifier | null) {
  notifier = fn;
}

export function notifyAvatarChange() {
  notifier?.();
}
