// Holds back the push client (and its content, the push initialiser) until the user has
// agreed to the current privacy policy. It stands beside the app's stack, not around it, so
// start-up and sign-in run beneath the dialog.
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { push } from '@/platform/push';
import { checkConsent, persistConsent } from './consent';
import { PendingAliasGuard } from './PendingAliasGuard';
import { PrivacyDialog } from './PrivacyDialog';
import { lightTokens } from '@/core/theme/tokens';

/** Starts the push client; the push layer makes sure this happens once per run. */
function initSDKs() {
  push.start();
}

export function PrivacyGate({ children }: { children?: ReactNode }) {
  const [checked, setChecked] = useState(false);
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    let mounted = true;
    checkConsent().then((ok) => {
      if (!mounted) return;
      if (ok) {
        initSDKs();
        setAgreed(true);
      }
      setChecked(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onAgree = async () => {
    await persistConsent();
    initSDKs();
    setAgreed(true);
  };

  if (!checked) {
    return (
      <View style={styles.checking} testID="privacy-checking">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (agreed) return <>{children}</>;
  return (
    <>
      <PrivacyDialog onAgree={onAgree} />
      <PendingAliasGuard />
    </>
  );
}

const styles = StyleSheet.create({
  checking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: lightTokens.container,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
