/*
 * Renders the row of two equally wide cards that lead from the hub to the install requests and to
 * remote uninstall. Counts and icon addresses come in as props, approveDescription and
 * installDescription turn the counts into wording, and VerticalCard does the drawing and handles
 * the press. Nothing is fetched or kept here, so a new count shows as soon as the parent renders
 * again. A press navigates first and then sends its click event without waiting for it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { appManageVesk } from '../../../core/analytics';
import { navigate } from '../../../core/navigation';
import { colors, fontSize } from '../../../theme';
import { AppIcons } from './AppIcons';
import { approveDescription, installDescription } from './hub';
import { VerticalCard } from './VerticalCard';

export interface AppControlHeaderProps {
  studentId: number;
  deviceSn: string;
  /**
   * Above zero it brings the dot and the count, so 3 reads "3个安装申请待处理"; zero gives the no-requests
   * line without a dot.
   */
  approveCount: number;
  iconUrls: readonly string[];
  /**
   * Zero leaves the uninstall card's line empty, while 5 reads "已安装5个应用".
   */
  installCount: number;
  origin: string;
  /** False until the device is known: the cards lead nowhere. */
  enabled?: boolean;
}

/** The two cards above the hub's tabs: install requests and remote uninstall. */
export function AppControlHeader({
  studentId,
  deviceSn,
  approveCount,
  iconUrls,
  installCount,
  origin,
  enabled = true,
}: AppControlHeaderProps) {
  // Dot and text come from one call, so they cannot disagree about whether requests wait.
  const approve = approveDescription(approveCount);
  return (
    <View style={styles.row}>
      <VerticalCard
        title="安装申请"
        picture="install"
        icons={<AppIcons urls={iconUrls} />}
        disabled={!enabled}
        testID="app-control-install"
        onPress={() => {
          navigate('AppManage', { deviceSn, studentId, origin });
          void appManageVesk.clickControlInstall();
        }}
        description={
          <>
            {approve.dot && <View style={styles.dot} testID="app-control-install-dot" />}
            <Text style={styles.text} numberOfLines={1} testID="app-control-install-text">
              {approve.text}
            </Text>
          </>
        }
      />
      <VerticalCard
        title="远程卸载"
        picture="uninstall"
        disabled={!enabled}
        testID="app-control-uninstall"
        onPress={() => {
          // Unlike the install route, this one gets neither the student nor the origin.
          navigate('UnInstallManage', { deviceSn });
          void appManageVesk.clickControlUnInstall();
        }}
        description={
          <Text style={styles.text} numberOfLines={1} testID="app-control-uninstall-text">
            {installDescription(installCount)}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4, backgroundColor: '#FF7A24' },
  text: { flexShrink: 1, color: colors.textSec, fontSize: fontSize[2] },
});
