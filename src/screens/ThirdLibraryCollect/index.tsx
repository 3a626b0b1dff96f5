/*
 * Draws a static page: a title above one table whose rows come from the constant SDK_TABLE. It
 * holds no state and turns the layout's error view off, so what is listed changes only with that
 * constant.
 */
import { StyleSheet } from 'react-native';

import { Layout } from '../../components/Layout';
import { Table } from '../../components/Table';
import { colors } from '../../theme';
import { SDK_TABLE } from './sdkTable';

/** The outside SDKs of the app and the personal information each collects. */
export function ThirdLibraryCollect() {
  return (
    <Layout
      title="第三方SDK收集个人信息"
      headerProps={{ backgroundColor: colors.white }}
      containerStyle={styles.page}
      needErrorComponent={false}
    >
      <Table data={SDK_TABLE} />
    </Layout>
  );
}

export default ThirdLibraryCollect;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
