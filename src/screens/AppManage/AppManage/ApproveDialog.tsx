/*
 * Shows the approve-or-reject dialog for one install request. Its texts and chips come from
 * approveDialogTexts, and the shared Modal ties its cancel button to rejecting and its confirm
 * button to approving. It keeps no state, so the screen that owns open has to close it after a
 * decision.
 */
import { StyleSheet, View } from 'react-native';

import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import type { ApproveApp } from '../../../services/korvex-app-store';
import { colors, fontSize } from '../../../theme';
import { approveDialogTexts } from './approvals';

export interface ApproveDialogProps {
  open: boolean;
  /**
   * Undefined until a request is chosen. The title then carries no app name and the default lines
   * are used, so the closed dialog can still render.
   */
  app: ApproveApp | undefined;
  confirmText: string;
  /**
   * Typed as unknown so that a promise may be returned, as the screen does with its decision.
   */
  onApprove: () => unknown;
  onReject: () => void;
}

/** The decision on one request: the parent leaves it only by deciding. */
export function ApproveDialog({ open, app, confirmText, onApprove, onReject }: ApproveDialogProps) {
  // Tags without a name are already dropped here, so the chip block below disappears when none is
  // left.
  const { title, lines, tags } = approveDialogTexts(app);
  return (
    <Modal
      open={open}
      title={title}
      content={
        <View style={styles.body} testID="approve-dialog-content">
          {lines.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
          {tags.length > 0 && (
            <View style={styles.tags} testID="approve-dialog-tags">
              {tags.map((tag, index) => (
                <View
                  key={`${index}-${tag.tagName}`}
                  style={[styles.tag, { backgroundColor: tag.tagStyle?.tagColor ?? colors.bg2 }]}
                >
                  <Text
                    style={[
                      styles.tagText,
                      { color: tag.tagStyle?.tagTextColor ?? colors.textSec },
                    ]}
                  >
                    {tag.tagName}
                  </Text>
                </View>
              ))}
            </View>
          )}
        </View>
      }
      cancelButtonText="拒绝"
      confirmButtonText={confirmText}
      cancelFn={onReject}
      confirmFn={onApprove}
    />
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 12 },
  line: { color: colors.textSec, fontSize: fontSize[4], lineHeight: 22, textAlign: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 11, marginTop: 16 },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: fontSize[2] },
});
