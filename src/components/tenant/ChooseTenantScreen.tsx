// Route "/tenant/tenantSelect": the tenants of the last sign-in; a touch enters one.
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { goBackIn } from '@/components/kit/goBack';
import { loginModule } from '@/core/login/loginModule';
import { useAppSelector } from '@/core/store';
import { ChooseTenantHeader, HeaderTextButton } from './ChooseTenantHeader';
import { ChooseTenantBody } from './ChooseTenantBody';
import { ChooseTenantList } from './ChooseTenantList';
import { TENANT_COLORS } from './ChooseTenantColors';

export default function TenantSelect() {
  const router = useRouter();
  const tenants = useAppSelector((s) => s.login.tenantList);
  // The sign-in replaced its screen with this one: with nothing beneath, back ends the
  // account's session, so the user can sign in with another account.
  const handleBack = () => {
    if (router.canGoBack()) goBackIn(router);
    else void loginModule.logout();
  };
  return (
    <View style={styles.page}>
      <ChooseTenantHeader
        title="选择企业"
        onBack={handleBack}
        right={
          <>
            <HeaderTextButton
              testID="tenant-join"
              label="加入"
              color={TENANT_COLORS.join}
              onPress={() => router.push('/tenant/joinTenant')}
            />
            <HeaderTextButton
              testID="tenant-cancel-account"
              label="注销账号"
              color={TENANT_COLORS.cancel}
              onPress={() => router.push('/setting/cancelAccount')}
            />
          </>
        }
      />
      <ChooseTenantBody>
        <ChooseTenantList tenants={tenants} emptyText="暂无企业,请先加入企业" nameSize={15} />
      </ChooseTenantBody>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: TENANT_COLORS.background } });
