// Route "/webview" (`PrivacyScreen`): one policy page under the page frame's navigation bar,
// with a close button. Addresses off the policy and privacy sites open in the system browser.
// An empty `url` or `title` counts as absent.
import { useCallback, useEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { TarnPageComponent, useTarnTheme } from '@/components/kit';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { config } from '@/config/env';
import { AppWebView } from '@/platform/AppWebView';
import { backKey } from '@/platform/backKey';
import { isPolicyAddress, openOutside } from './PolicyWebViewAddress';
import { leavePolicyPage, policyHistoryMark } from './policyHistory';

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) || '';

export default function PrivacyScreen() {
  const router = useRouter();
  const theme = useTarnTheme();
  const params = useLocalSearchParams<{ url?: string; title?: string }>();
  const url = first(params.url) || config.privacySite;
  const title = first(params.title) || '隐私政策';
  const allowed = isPolicyAddress(url);
  // Taken once the first page is in: from then on the page's own navigations add history.
  const mark = useRef<number | null>(null);
  // One press of back, close or the back key leaves, however far the page was followed.
  const goBack = useCallback(() => leavePolicyPage(router, mark.current), [router]);

  useEffect(() =>
    backKey.add(() => {
      goBack();
      return true;
    }),
  );

  useEffect(() => {
    if (allowed) return;
    openOutside(url);
    goBack();
  }, [url, allowed, goBack]);

  return (
    <TarnPageComponent
      enableNavigation
      enableScroll={false}
      navigationProps={{
        title,
        showBack: true,
        onBackPress: goBack,
        rightComponent: (
          <Pressable testID="webview-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={goBack}>
            <IconSymbol name="xmark" size={theme.size.fontSizeXxxl} color={theme.colors.text} />
          </Pressable>
        ),
      }}
    >
      {allowed ? (
        <AppWebView
          variant="policy"
          uri={url}
          backgroundColor={theme.colors.background}
          isAllowed={isPolicyAddress}
          onRefused={openOutside}
          onFirstLoad={() => {
            mark.current ??= policyHistoryMark();
          }}
        />
      ) : null}
    </TarnPageComponent>
  );
}
