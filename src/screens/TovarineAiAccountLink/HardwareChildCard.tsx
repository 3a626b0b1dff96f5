/*
 * Shows a device child with the state of its link and turns button presses into callbacks for the
 * parent. The parent decides the state through linkedChild and canBind; the card neither loads nor
 * changes data. Each callback receives the device child, not the AI child, so the parent looks up
 * the link or opens a choice from there.
 */
import { View } from 'react-native';

import { Button, ButtonType } from '../../components/Button';
import { Text } from '../../components/Text';
import type { HardwareChild, SoftwareChild } from '../../services/student-software-mapping';
import { AccountIdentity } from './AccountIdentity';
import { formatBindTime } from './formatBindTime';
import { LinkPicture } from './pictures';
import { accountLinkStyles as styles } from './styles';

/**
 * Stands in for an empty nickname as well as a missing one, since it is applied with ||. The
 * selection dialog imports it so that a nameless AI child reads the same in both places.
 */
export const UNNAMED_AI_CHILD = '霁宝';
export const UNLINKED_TEXT = '未关联';

/**
 * Takes a plain boolean, as the header needs to know that a link exists but not to whom.
 */
function ChildHeader({ child, linked }: { child: HardwareChild; linked: boolean }) {
  return (
    <View style={styles.cardHeader}>
      <AccountIdentity
        avatar={child.avatar}
        name={child.nickname}
        grade={child.grade}
        tagType="machine"
      />
      {!linked && <Text style={styles.status}>{UNLINKED_TEXT}</Text>}
    </View>
  );
}

export interface HardwareChildCardProps {
  child: HardwareChild;
  /** The AI child of the link, given only when the child is linked. */
  linkedChild?: SoftwareChild;
  /**
   * Matters only without a linkedChild; a linked card keeps its unbind and switch buttons even
   * when this is false.
   */
  canBind: boolean;
  onBind: (child: HardwareChild) => void;
  onSwitch: (child: HardwareChild) => void;
  onUnbind: (child: HardwareChild) => void;
}

/** One device child: its link to an AI child, or the offer to make one. */
export function HardwareChildCard({
  child,
  linkedChild,
  canBind,
  onBind,
  onSwitch,
  onUnbind,
}: HardwareChildCardProps) {
  // One id goes into the test ids of the card and its parts, so that controls of several cards on
  // a page can be told apart.
  const id = String(child.studentId);
  // A bind time left on an unlinked child is ignored. The empty string means "no time line", both
  // here and when the formatter returns it.
  const bindTime = linkedChild ? formatBindTime(child.bindTime) : '';
  // Three outcomes: a linkedChild gives the link with its two buttons, no linkedChild with canBind
  // gives the bind button, and neither leaves just the header with its unlinked mark.
  return (
    <View style={styles.entry} testID={`hardware-child-${id}`}>
      <View style={styles.card}>
        <ChildHeader child={child} linked={!!linkedChild} />
        {linkedChild ? (
          <View style={styles.link}>
            <View style={styles.linkLabel}>
              <LinkPicture />
            </View>
            <AccountIdentity
              avatar={linkedChild.avatar}
              name={linkedChild.nickname || UNNAMED_AI_CHILD}
              grade={linkedChild.grade}
              tagType="ai"
              testID={`linked-ai-child-${id}`}
            />
            <View style={styles.actions}>
              <Button
                title="解绑"
                type={ButtonType.plainOrigin}
                btnStyles={styles.action}
                textStyle={styles.actionText}
                onPress={() => onUnbind(child)}
                testID={`unbind-${id}`}
              />
              <Button
                title="换绑"
                type={ButtonType.plainOrigin}
                btnStyles={[styles.action, styles.switchAction]}
                textStyle={[styles.actionText, styles.switchText]}
                onPress={() => onSwitch(child)}
                testID={`switch-${id}`}
              />
            </View>
          </View>
        ) : (
          canBind && (
            <Button
              title="立即绑定"
              type={ButtonType.plainOrigin}
              btnStyles={styles.bind}
              textStyle={styles.bindText}
              onPress={() => onBind(child)}
              testID={`bind-${id}`}
            />
          )
        )}
      </View>
      {bindTime !== '' && (
        <Text style={styles.bindTime} testID={`bind-time-${id}`}>
          {`绑定时间：${bindTime}`}
        </Text>
      )}
    </View>
  );
}
