// The account's tenants as cards: logo tile, name and an arrow. A touch signs the account into
// that tenant; further touches are ignored while a tenant login runs, so one touch makes one
// tenant login and one "loginSuccess".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconOutline } from '@ant-design/icons-react-native';
import { IconImage } from '@/components/kit/IconImage';
import { loginModule } from '@/core/login/loginModule';
import type { TenantInfo } from '@/core/login/types';
import { useSingleFlight } from '@/components/login/useSingleFlight';
import { TENANT_COLORS } from './ChooseTenantColors';

interface Props {
  /**
   * Null, undefined and an empty array are treated alike, as no tenants.
   */
  tenants: TenantInfo[] | null | undefined;
  /**
   * Left out, an empty list renders nothing at all.
   */
  emptyText?: string;
  nameSize: number;
}

export function ChooseTenantList({ tenants, emptyText, nameSize }: Props) {
  // One flight serves the whole list, not one per card: while the login for the first card runs, a
  // touch on the second is dropped too. As a hook it must stay above the early return for an empty
  // list, or the hook order would change once tenants arrive.
  const login = useSingleFlight();
  const handleLogin = (tenant: TenantInfo) => login.run(() => loginModule.tenantLogin(tenant));

  if (!tenants?.length) {
    return emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null;
  }
  // The cards are not disabled while a login runs; `busy` is only announced to accessibility, and
  // the guard sits in `login.run`. A tenant without a logo passes an empty `src`, so IconImage
  // must cope with that.
  return (
    <View>
      {tenants.map((tenant) => (
        <Pressable
          key={String(tenant.id)}
          testID={`tenant-card-${tenant.id}`}
          accessibilityRole="button"
          accessibilityState={{ busy: login.busy }}
          onPress={() => handleLogin(tenant)}
          style={styles.card}
        >
          <IconImage type="download" src={tenant.tenantImg ?? ''} width={40} height={40} isFromLogin />
          <Text numberOfLines={1} style={[styles.name, { fontSize: nameSize }]}>
            {tenant.tenantName}
          </Text>
          <IconOutline name="right" size={16} color={TENANT_COLORS.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: TENANT_COLORS.subText, marginTop: 48, fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TENANT_COLORS.card,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  name: { flex: 1, marginLeft: 12, fontWeight: '700', color: TENANT_COLORS.text },
});
