// Route "/tenant/joinRecord": the same tenants as the tenant choice, under "申请记录".
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useAppSelector } from '@/core/store';
import { ChooseTenantHeader, HeaderTextButton } from './ChooseTenantHeader';
import { ChooseTenantBody } from './ChooseTenantBody';
import { ChooseTenantList } from './ChooseTenantList';
import { TENANT_COLORS } from './ChooseTenantColors';

/**
 * Passes neither `onBack` nor `emptyText`: the chevron takes the shared header's default step and
 * never logs out from here, and an empty list leaves only the body's heading and line.
 */
export default function JoinRecord() {
  const router = useRouter();
  // The same store field the tenant choice reads; this screen requests nothing itself, so both
  // show the same tenants, here with names at size 20 instead of 15.
  const tenants = useAppSelector((s) => s.login.tenantList);
  return (
    <View style={styles.page}>
      <ChooseTenantHeader
        title="申请记录"
        right={
          <>
            <View style={styles.spacer} />
            <HeaderTextButton
              testID="tenant-join"
              label="加入"
              color={TENANT_COLORS.join}
              onPress={() => router.push('/tenant/joinTenant')}
            />
          </>
        }
      />
      <ChooseTenantBody>
        <ChooseTenantList tenants={tenants} nameSize={20} />
      </ChooseTenantBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TENANT_COLORS.background },
  spacer: { width: 16 },
});
