/*
 * Renders the attachment block of a homework form: a line with the number of finished uploads, a
 * second line while some are still running, and the strip of tiles. Everything is derived from the
 * `fileList` prop on each render and no state is kept here. Removing or retrying an entry is
 * passed straight on to the parent, which has to hand back a changed list.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Upload, type UploadFileItem } from '../../components/Upload';
import { screenWidth } from '../../core/constants';
import { colors, fontSize } from '../../theme';

export interface HomeworkUploadProps {
  fileList: UploadFileItem[];
  onRemove: (entry: UploadFileItem) => void;
  onRetry: (entry: UploadFileItem) => void;
}

/** The counts of the upload list. */
export function uploadCounts(fileList: readonly UploadFileItem[]) {
  let done = 0;
  let uploading = 0;
  // Entries with another status land in neither count, so the two sums can fall short of the
  // list's length.
  for (const entry of fileList) {
    if (entry.status === 'done') done += 1;
    else if (entry.status === 'uploading') uploading += 1;
  }
  return { done, uploading };
}

/** The attachment summary: the counts over a sideways strip of tiles; nothing without entries. */
export function HomeworkUpload({ fileList, onRemove, onRetry }: HomeworkUploadProps) {
  if (fileList.length === 0) return null;
  const { done, uploading } = uploadCounts(fileList);
  return (
    <View style={styles.box} testID="homework-upload">
      <Text style={styles.count}>{`已上传${done}份附件`}</Text>
      {uploading > 0 && <Text style={styles.pending}>{`还有${uploading}份附件正在上传中`}</Text>}
      <Upload fileList={fileList} onRemove={onRemove} onRetry={onRetry} style={styles.strip} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  count: { color: colors.textPrimary, fontSize: fontSize[4], fontWeight: '500' },
  pending: { marginTop: 4, color: colors.textHelp, fontSize: fontSize[2] },
  strip: { width: screenWidth - 64 },
});
