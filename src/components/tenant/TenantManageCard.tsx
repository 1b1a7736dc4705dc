// One tenant on the management screen: the pressable left part switches to it, "申请退出"
// opens the resignation screen for it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconImage } from '@/components/kit/IconImage';
import { IconSymbol } from '@/components/kit/IconSymbol';
import type { TenantInfo } from '@/core/login/types';
import { ACCOUNT_RED, type AccountPalette } from './accountPalette';

/**
 * Both callbacks receive the whole tenant object, so the screen needs no lookup by id. The palette
 * comes from the parent, which reads the theme once for the whole list.
 */
interface Props {
  tenant: TenantInfo;
  palette: AccountPalette;
  onSelect: (tenant: TenantInfo) => void;
  onResign: (tenant: TenantInfo) => void;
}

/**
 * The two Pressables are siblings, not nested, so a press on "申请退出" does not also switch the
 * tenant. The chevron lies outside both and reacts to no press. A missing image becomes '', and an
 * empty description renders no second line.
 */
export function TenantManageCard({ tenant, palette, onSelect, onResign }: Props) {
  // Used for the test ids only; the callbacks pass on the tenant with its id as it came.
  const id = String(tenant.id);
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Pressable testID={`tenant-manage-select-${id}`} accessibilityRole="button" onPress={() => onSelect(tenant)} style={styles.main}>
        <IconImage type="download" src={tenant.tenantImg ?? ''} width={50} height={50} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
            {tenant.tenantName}
          </Text>
          {tenant.tenantDesc ? (
            <Text numberOfLines={2} style={[styles.desc, { color: palette.subText }]}>
              {tenant.tenantDesc}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable testID={`tenant-manage-resign-${id}`} accessibilityRole="button" onPress={() => onResign(tenant)} style={styles.resign}>
        <Text style={styles.resignText}>申请退出</Text>
      </Pressable>
      <IconSymbol name="chevron.right" size={18} color={palette.subText} />
    </View>
  );
}

/**
 * `main` takes the width that the resign text and the chevron leave, so the blank space beside a
 * short name also switches. `texts` needs its own flex to be held to the remaining width, where a
 * long name is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600' },
  desc: { fontSize: 13, marginTop: 4 },
  resign: { paddingHorizontal: 8, paddingVertical: 6 },
  resignText: { color: ACCOUNT_RED, fontSize: 14 },
});
