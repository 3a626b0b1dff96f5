/*
 * Draws one account as a row of avatar, name, optional grade and a side tag. AccountIdentity
 * composes the row and passes tagType on to AccountTag, which turns it into a label and colours.
 * Neither keeps state, so the same row serves both ends of a link.
 */
import { View } from 'react-native';

import { shouldShowGrade } from '../../components/AiActivation';
import { Text } from '../../components/Text';
import { UserAvatar } from '../../components/UserAvatar';
import { getGradeName } from '../../core/constants';
import { accountLinkStyles as styles } from './styles';

/** Which side an account is on: the AI app, or the practice machine. */
export type AccountTagType = 'ai' | 'machine';

/**
 * The choice is two-way: whatever is not 'ai' gets the machine label and colours, so a third side
 * would need its own branch here.
 */
export function AccountTag({ tagType }: { tagType: AccountTagType }) {
  const ai = tagType === 'ai';
  return (
    <View style={[styles.tag, ai ? styles.tagAi : styles.tagMachine]}>
      <Text style={[styles.tagText, ai ? styles.tagAiText : styles.tagMachineText]}>
        {ai ? '鹿弥AI' : '砚习屏'}
      </Text>
    </View>
  );
}

export interface AccountIdentityProps {
  avatar?: string | null;
  name: string;
  /**
   * May be absent; shouldShowGrade decides whether the grade line is drawn at all.
   */
  grade?: number | null;
  tagType: AccountTagType;
  testID?: string;
}

/** An account's avatar, name, grade and side. */
export function AccountIdentity({ avatar, name, grade, tagType, testID }: AccountIdentityProps) {
  // The avatar ignores touches, so pressing it triggers nothing of its own.
  return (
    <View style={styles.identity} testID={testID}>
      <View pointerEvents="none">
        <UserAvatar src={avatar} size={50} />
      </View>
      <View style={styles.identityTexts}>
        <Text style={styles.identityName} numberOfLines={1}>
          {name}
        </Text>
        {shouldShowGrade(grade) && <Text style={styles.identityGrade}>{getGradeName(grade)}</Text>}
      </View>
      <AccountTag tagType={tagType} />
    </View>
  );
}
