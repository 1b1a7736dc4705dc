export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a back press or a tap outside closes the alert (off by default, as on Android). */
  cancelable?: boolean;
  onDismiss?: () => void;
  /** Not bound to the screen in front (the privacy gate's alerts): it stays when that screen is left. */
  outlivesScreen?: boolean;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
  /** Key of the screen that raised it; the alert goes when that screen is left. */
  screen?: string;
}
