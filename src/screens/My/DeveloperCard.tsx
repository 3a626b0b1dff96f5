/*
 * Draws a card of shortcut rows for test builds and opens the tapped one. A table pairs each row's
 * id and text with a function that navigates, and a shared handler runs that function for the row
 * the list item hands back. Two rows build web addresses on the configured host; the AI teacher
 * address also takes its ids from the app store at the moment of the tap.
 */
import { View } from 'react-native';

import { EnvConfig } from '../../core/config';
import { navigate } from '../../core/navigation';
import { appStore, parentInfoAtom, studentIdAtom, userIdAtom } from '../../core/store';
import { ListItem } from './ListItem';
import { optionCardStyles } from './styles';

/** Test builds only: the release build has no developer entries. */
export function showDeveloperEntries(env: string): boolean {
  return env !== 'production';
}

const webPage = (path: string) =>
  `${String(EnvConfig.KORVEX_SSR_WEB_HOST)}/korvex-parent-web${path}`;

/** The chat page of the AI teacher for the signed-in user, family and current child. */
export function aiTeacherUri(): string {
  const query = new URLSearchParams();
  // A missing id goes out as an empty value, so the three keys are present in any case; an id of 0
  // is kept and sent as "0".
  query.set('uniqueId', String(appStore.get(userIdAtom) ?? ''));
  query.set('familyId', String(appStore.get(parentInfoAtom)?.familyId ?? ''));
  query.set('studentId', String(appStore.get(studentIdAtom) ?? ''));
  return `${webPage('/chat')}?${query.toString()}`;
}

const ROWS = [
  { id: 'tools', text: '工具（测试使用）', open: () => navigate('Tools') },
  {
    id: 'aiTeacher',
    text: 'AI老师',
    open: () => navigate('WebView', { uri: aiTeacherUri(), useHeader: false }),
  },
  {
    id: 'activation',
    text: '激活跳转',
    open: () =>
      navigate('WebView', { uri: webPage('/deviceCustomerService?noHeader=true&noBack=true') }),
  },
  {
    id: 'dailyReport',
    text: '日报',
    open: () => navigate('DailyReport', { dateStr: '2025-04-01' }),
  },
] as const;

type Row = (typeof ROWS)[number];
const openRow = (row: Row) => row.open();

/** Developer shortcuts, opened directly and without analytics. */
export function DeveloperCard() {
  return (
    <View style={styles.card} testID="my-developer-card">
      {ROWS.map((row, index) => (
        <ListItem key={row.id} item={row} onSelect={openRow}>
          {index < ROWS.length - 1 && <View style={styles.divider} />}
        </ListItem>
      ))}
    </View>
  );
}

const styles = optionCardStyles;
