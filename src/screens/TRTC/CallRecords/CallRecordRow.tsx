/*
 * Draws one row of the call list: picture, name, detail line and time. The texts come from the
 * helpers in ./format, so missing or odd fields are handled there and the row holds no state of
 * its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { UserAvatar } from '../../../components/UserAvatar';
import type { CallRecordItem } from '../../../services/queries/callRecords';
import { colors, fontSize } from '../../../theme';
import { callDetailText, formatCallTime, isMissedIncomingCall, peerNameText } from './format';

// Only pictures over the secure scheme are loaded; anything else shows the default avatar.
const secureAddress = (address: unknown) =>
  typeof address === 'string' && /^https:\/\//i.test(address) ? address : undefined;

/**
 * A missed incoming call changes nothing but the colour of the name; the detail line keeps its
 * help colour.
 */
function CallRecordRowView({ record }: { record: CallRecordItem }) {
  const missed = isMissedIncomingCall(record);
  return (
    <View style={styles.row} testID={`call-record-${record.id}`}>
      <View pointerEvents="none">
        <UserAvatar src={secureAddress(record.peerAvatar)} size={48} />
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, missed && styles.missed]}
            testID="call-record-name"
          >
            {peerNameText(record.peerName)}
          </Text>
          <Text numberOfLines={1} style={styles.detail}>
            {callDetailText(record)}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.time}>
          {formatCallTime(record.callTime)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row is skipped on a re-render while it gets the same record object, so a record changed in
 * place would not be redrawn.
 */
export const CallRecordRow = memo(CallRecordRowView);

/**
 * row and body share the height of 72 so that the body's bottom border lies on the row's lower
 * edge. The border starts after the picture, at 16 + 48 + 12 = 76.
 */
const styles = StyleSheet.create({
  row: { height: 72, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  body: {
    flex: 1,
    height: 72,
    marginLeft: 12,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  texts: { flex: 1, justifyContent: 'center', gap: 4 },
  name: {
    maxWidth: 178,
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: 'bold',
  },
  missed: { color: colors.danger },
  detail: { color: colors.textHelp, fontSize: fontSize[2] },
  time: { marginLeft: 8, color: colors.textHelp, fontSize: fontSize[2] },
});
