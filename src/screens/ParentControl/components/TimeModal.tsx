import { StyleSheet, View } from 'react-native';

import { Modal } from '../../../components/Modal';
import { Picture, type PictureSource } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { colors, fontSize, size } from '../../../theme';

export interface TimeModalProps {
  openModal: boolean;
  img: PictureSource;
  desc: string;
  /** "不允许使用" */
  confirmFn: () => void;
  /** "允许用15分钟" */
  cancelFn: () => void;
  /** The system back action. */
  onCloseModal: () => void;
}

const WIDTH = 270;
// the card has no side padding, so that the picture spans it: the buttons keep their own
const CONFIRM_STYLE = { style: { marginRight: size[4] } };

/** The question before a function is forbidden; the page's actions close it. */
export function TimeModal({
  openModal,
  img,
  desc,
  confirmFn,
  cancelFn,
  onCloseModal,
}: TimeModalProps) {
  return (
    <Modal
      open={openModal}
      useInTabPage
      needCloseIcon={false}
      confirmButtonText="不允许使用"
      cancelButtonText="允许用15分钟"
      confirmFn={confirmFn}
      cancelFn={cancelFn}
      onClosePress={onCloseModal}
      containerStyle={styles.card}
      cancelButtonStyle={styles.cancel}
      confirmButtonStyle={CONFIRM_STYLE}
      content={
        <View testID="time-modal">
          <Picture source={img} style={styles.picture} testID="time-modal-picture" />
          <Text style={styles.desc}>{desc}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: WIDTH,
    paddingTop: 0,
    paddingHorizontal: 0,
    paddingBottom: size[5],
    overflow: 'hidden',
  },
  picture: { width: WIDTH, height: 180 },
  desc: {
    marginTop: size[4],
    paddingHorizontal: size[4],
    color: colors.textPrimary,
    fontSize: fontSize[4],
    lineHeight: 20,
    textAlign: 'center',
  },
  cancel: { flex: 1, width: undefined, marginLeft: size[4] },
});
