/*
 * Joins the parent and child stores with the phone's model name into one table and gives it, with
 * the merge rule, to the drawing component. Both store reads subscribe, so a changed parent or
 * child redraws the rows.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { Layout } from '../../components/Layout';
import { Table } from '../../components/Table';
import { currentStudentAtom, parentInfoAtom } from '../../core/store';
import { colors } from '../../theme';
import { phoneModelName } from './modelName';
import { PERSON_INFO_MERGE, personInfoTable } from './rows';

/** What the app holds about the parent, the current child and this phone; read, never fetched. */
export function PersonInfoCollect() {
  const parent = useAtomValue(parentInfoAtom);
  const child = useAtomValue(currentStudentAtom);
  // Built anew at each render; a null child still gives every row, marked as unfilled.
  const data = personInfoTable(parent, child, phoneModelName());

  return (
    <Layout title="个人信息收集" containerStyle={styles.page} needErrorComponent={false}>
      <Table data={data} mergeCell={PERSON_INFO_MERGE} />
    </Layout>
  );
}

export default PersonInfoCollect;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
