// Route "/tenant/tenantManage": the account's tenants as the platform lists them; a card
// switches the app to that tenant, "申请退出" applies to leave it, "加入" applies to join one.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSingleFlight } from '@/components/login/useSingleFlight';
import { eventBus } from '@/core/eventBus';
import { loginModule } from '@/core/login/loginModule';
import type { TenantInfo } from '@/core/login/types';
import { getUserInfo, useAppSelector } from '@/core/store';
import { AccountHeader } from './AccountHeader';
import { ACCOUNT_BLUE, maskPhone, useAccountPalette, type AccountPalette } from './accountPalette';
import { HeaderTextButton } from './ChooseTenantHeader';
import { TenantManageCard } from './TenantManageCard';

/**
 * The list is loaded once on mount and kept in local state. A card press goes through the
 * single-flight guard to the login module, and success is announced on the event bus; leaving and
 * joining only navigate, so they do not pass the guard.
 */
export default function TenantManageScreen() {
  const router = useRouter();
  const palette = useAccountPalette();
  // Before any user info is stored this is '', which maskPhone returns unchanged, so the line
  // simply starts without a number.
  const phone = useAppSelector(getUserInfo)?.phonenumber ?? '';
  const [tenants, setTenants] = useState<TenantInfo[]>([]);
  // Starts true, so the first render shows the spinner and not "暂无主体" for a list that has not been
  // asked for yet.
  const [loading, setLoading] = useState(true);
  const switching = useSingleFlight();

  useEffect(() => {
    let live = true;
    loginModule.getTenantList().then((list) => {
      // An answer that arrives after the screen is gone is dropped by the flag that the cleanup
      // below clears.
      if (!live) return;
      // A null answer leaves the initial empty array, so an absent list and an empty one end in
      // the same "暂无主体" text.
      if (Array.isArray(list)) setTenants(list);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // One switch at a time: two in flight would store one tenant's tokens beside the other's user.
  const handleSelectTenant = (tenant: TenantInfo) =>
    switching.run(async () => {
      // The event is emitted only after the awaited switch returned true, so listeners run when
      // the login module has finished. A false result changes nothing on this screen.
      if (await loginModule.tenantLoginChoose(tenant)) eventBus.emit('tenantChange');
    });

  // Route parameters travel as text, so the id goes as a string and absent fields as ''. This
  // matches readResignationParams on the receiving screen, which also yields '' for what is
  // absent.
  const handleApplyResignation = (tenant: TenantInfo) => {
    router.push({
      pathname: '/tenant/resignation',
      params: {
        tenantId: String(tenant.id ?? ''),
        tenantName: tenant.tenantName ?? '',
        tenantDesc: tenant.tenantDesc ?? '',
        tenantImg: tenant.tenantImg ?? '',
      },
    });
  };

  const handleJoinTenant = () => router.push('/tenant/joinTenant');

  // The join button belongs to the header and not to renderContent, so it can be used while the
  // list loads and when it is empty.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <AccountHeader
        title="切换租户"
        palette={palette}
        right={<HeaderTextButton testID="tenant-manage-join" label="加入" color={ACCOUNT_BLUE} onPress={handleJoinTenant} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: palette.text }]}>你可进入以下主体</Text>
        <Text style={[styles.line, { color: palette.subText }]}>
          <Text testID="tenant-manage-phone" style={[styles.phone, { color: palette.text }]}>
            {maskPhone(phone)}
          </Text>
          已在以下主体或组织绑定了账号，你可进入以下任一主体或组织
        </Text>
        {renderContent({ loading, tenants, palette, onSelect: handleSelectTenant, onResign: handleApplyResignation })}
      </ScrollView>
    </View>
  );
}

interface ContentProps {
  loading: boolean;
  tenants: TenantInfo[];
  palette: AccountPalette;
  onSelect: (tenant: TenantInfo) => void;
  onResign: (tenant: TenantInfo) => void;
}

/**
 * Called as a plain function during render, so a hook added here would count as one of the
 * screen's own. The order matters: `tenants` is also empty while loading, and testing the length
 * first would show "暂无主体" in place of the spinner.
 */
function renderContent({ loading, tenants, palette, onSelect, onResign }: ContentProps) {
  if (loading) return <ActivityIndicator testID="tenant-manage-loading" size="large" style={styles.spinner} />;
  if (!tenants.length) return <Text style={[styles.empty, { color: palette.subText }]}>暂无主体</Text>;
  // The id is the React key as well, so it has to be unique within the list.
  return tenants.map((tenant) => (
    <TenantManageCard key={String(tenant.id)} tenant={tenant} palette={palette} onSelect={onSelect} onResign={onResign} />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', marginTop: 8 },
  line: { fontSize: 13, marginTop: 8, marginBottom: 20, lineHeight: 19 },
  phone: { fontWeight: '700' },
  spinner: { marginTop: 48 },
  empty: { textAlign: 'center', marginTop: 48, fontSize: 14 },
});
