import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/Text';
import { colors, fontSize } from '../../../../theme';
import {
  LearningDevicePicture,
  LoadingDashPicture,
  NotAllowedPicture,
  PhonePicture,
} from './pictures';

interface StatusViewProps {
  connecting: boolean;
  text: string;
  testID: string;
}

/** The phone, a mark and the device over a line of text, filling the video area. */
function StatusView({ connecting, text, testID }: StatusViewProps) {
  return (
    <View style={styles.area} testID={testID} pointerEvents="none">
      <View style={[styles.row, { gap: connecting ? 24 : 26 }]}>
        <PhonePicture />
        {connecting ? <LoadingDashPicture /> : <NotAllowedPicture />}
        <LearningDevicePicture />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export function ConnectingView() {
  return <StatusView connecting text="正在连接学习机..." testID="remote-study-connecting" />;
}

export function ConnectionFailedView() {
  return <StatusView connecting={false} text="连接失败" testID="remote-study-failed" />;
}

export function NotStartedView() {
  return <StatusView connecting={false} text="未开始督学" testID="remote-study-not-started" />;
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  row: { marginTop: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    textAlign: 'center',
    color: colors.textHelp,
    fontSize: fontSize[4],
  },
});
