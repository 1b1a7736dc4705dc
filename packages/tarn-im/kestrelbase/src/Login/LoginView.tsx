import React from 'react';
import { View } from 'react-native';

/** The IM login view behind the route "/login"; the app never opens it. */
export function LoginView() {
  return <View testID="im-login-view" />;
}
