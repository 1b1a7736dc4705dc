// The screen kit on one page, for end-to-end tests and screenshots: the page frame, icons,
// image tiles and avatars. Only test builds carry it; elsewhere the route is not found, and no
// screen of the app links here.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import NotFoundScreen from '@/components/root/NotFoundScreen';
import { config } from '@/config/env';
import { log } from '@/core/log';
import { loginModule } from '@/core/login/loginModule';
import { getUserInfo, useAppSelector } from '@/core/store';

import { IconImage } from './IconImage';
import { IconSymbol } from './IconSymbol';
import { ProfileAvatar } from './ProfileAvatar';
import { SvgIcon } from './SvgIcon';
import { TarnPageComponent } from './TarnPageComponent';
import { useTarnTheme } from './useTarnTheme';

/**
 * Each name is also the React key and the caption of its cell, so a name may appear only once.
 */
const SYMBOLS = [
  'house.fill',
  'message.fill',
  'person.2.fill',
  'person.crop.circle',
  'chevron.left',
  'gearshape',
  'magnifyingglass',
  'bell.slash',
];
/**
 * The last entry is SVG markup instead of an icon name; the page captions an entry starting with
 * '<' as "SVG" rather than printing it. Positions matter: the index goes into the test id, so the
 * entries are gallery-app-icon-0 to gallery-app-icon-2, and reordering them changes what each id
 * finds.
 */
const APP_ICONS = ['mdi:apps', 'mdi:message-outline', '<svg viewBox="0 0 24 24"><path d="M4 4h16v16H4z" fill="#1f9d6b"/></svg>'];

/** The stored login, if any, so that protected tiles and the own avatar can load. */
function useStoredLogin(): boolean {
  // The initialiser runs once, on mount. If an authorisation is already there, the first render is
  // ready and nothing is loaded.
  const [ready, setReady] = useState(() => !!loginModule.getAuthorization());
  useEffect(() => {
    // Also ends the second run of the effect, which follows when ready turns true.
    if (ready) return;
    let live = true;
    // The catch stands before the finally, so a failed load is logged and still makes the page
    // ready. Ready therefore means that the attempt has ended, not that a login was found; without
    // the catch the rejection would go on unhandled.
    loginModule.info
      .load()
      .catch((error) => log.warn('[gallery] 读取登录信息失败', error))
      .finally(() => {
        if (live) setReady(true);
      });
    // Once the page is gone, a load that is still running may finish but no longer sets state.
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * A titled group whose cells wrap onto further lines when the width runs out.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTarnTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * Takes a plain string, so it can serve both under a cell and as the page's loading and user
 * lines.
 */
function Caption({ children }: { children: string }) {
  const theme = useTarnTheme();
  return <Text style={[styles.caption, { color: theme.colors.grayText }]}>{children}</Text>;
}

/**
 * Puts the caption under its sample; the label is only shown and takes no part in test ids.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <Caption>{label}</Caption>
    </View>
  );
}

/**
 * The icon sections need no login and show at once. The picture and avatar sections are mounted
 * only after the load attempt has ended, so their requests do not start before a stored login
 * could be read; until then a loading line takes their place. Two tiles use the same logo source
 * on purpose of comparison with a third, different one, and further tiles show a missing file and
 * an empty source. The last line follows the store's user, whether or not the load has ended.
 */
function KitGallery() {
  const theme = useTarnTheme();
  const ready = useStoredLogin();
  const user = useAppSelector(getUserInfo);

  return (
    <TarnPageComponent enableNavigation navigationProps={{ title: '组件展示', showBack: false }}>
      <View testID="kit-gallery" style={styles.page}>
        <Section title="图标">
          {SYMBOLS.map((name) => (
            <Cell key={name} label={name}>
              <IconSymbol name={name} size={28} color={theme.colors.primary} />
            </Cell>
          ))}
        </Section>
        <Section title="应用图标">
          {APP_ICONS.map((icon, i) => (
            <Cell key={i} label={icon.startsWith('<') ? 'SVG' : icon}>
              <SvgIcon icon={icon} size={40} testID={`gallery-app-icon-${i}`} />
            </Cell>
          ))}
        </Section>
        {ready ? (
          <>
            <Section title="图片方块">
              <Cell label="企业标志">
                <IconImage testID="gallery-tile-logo-a" src="tenant/logo1.png" type="download" width={48} elevated alt="鹊湾科技" />
              </Cell>
              <Cell label="同一标志">
                <IconImage testID="gallery-tile-logo-b" src="tenant/logo1.png" type="download" width={48} alt="鹊湾科技" />
              </Cell>
              <Cell label="另一标志">
                <IconImage testID="gallery-tile-logo-c" src="tenant/logo2.png" type="download" width={48} alt="北辰物流" />
              </Cell>
              <Cell label="不存在">
                <IconImage testID="gallery-tile-missing" src="tenant/none.png" type="download" width={48} />
              </Cell>
              <Cell label="审批">
                <IconImage testID="gallery-tile-approval" src="hugeicons:validation-approval" type="svg" width={48} />
              </Cell>
              <Cell label="应用">
                <IconImage testID="gallery-tile-svg" src="mdi:apps" type="svg" width={48} />
              </Cell>
              <Cell label="无图片">
                <IconImage testID="gallery-tile-empty" src="" type="download" width={48} />
              </Cell>
            </Section>
            <Section title="头像">
              <Cell label="我的头像">
                <ProfileAvatar testID="gallery-own-avatar" src={user?.avatar} name={user?.nickName} size={80} edit />
              </Cell>
              <Cell label="字母头像">
                <ProfileAvatar testID="gallery-letter-avatar" name="lisi" size={46} />
              </Cell>
              <Cell label="占位">
                <ProfileAvatar testID="gallery-placeholder-avatar" size={46} />
              </Cell>
              <Cell label="群头像">
                <ProfileAvatar testID="gallery-group-avatar" src="avatars/group.png" name="项目组" size={44} />
              </Cell>
            </Section>
          </>
        ) : (
          <Caption>加载中...</Caption>
        )}
        <Caption>{user?.nickName ? `当前用户：${user.nickName}` : '未登录'}</Caption>
      </View>
    </TarnPageComponent>
  );
}

/**
 * The choice is made before KitGallery is mounted, so outside test builds none of its hooks run
 * and no login is loaded. Moving the check into KitGallery, below its hooks, would start that load
 * in every build.
 */
export default function GalleryScreen() {
  return config.testBuild ? <KitGallery /> : <NotFoundScreen />;
}

/**
 * Cells are aligned at their lower ends, so in a row with samples of different heights, such as
 * avatars of 80, 46 and 44, the captions still share one line. The minimum cell width of 56 keeps
 * small icons from crowding together.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 20 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, alignItems: 'flex-end' },
  cell: { alignItems: 'center', gap: 6, minWidth: 56 },
  caption: { fontSize: 11 },
});
