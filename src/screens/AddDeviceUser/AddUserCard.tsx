/*
 * Draws a titled grid of children to choose from, followed by an entry that starts a registration
 * while the family has room. The card keeps no choice of its own: the parent passes the chosen
 * entry in select and hears of a tap through onSelect, so the highlight moves once the parent
 * passes another select. The registration entry depends on the family's child count and its limit,
 * which the card reads through query hooks rather than props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { UserAvatar } from '../../components/UserAvatar';
import { screenWidth } from '../../core/constants';
import type { UnbindChildEntry } from '../../core/records';
import { addEllipsesForStr } from '../../core/utils';
import { useChildListQuery, useGetMaxChildNum } from '../../services/queries/children';
import { colors, fontSize, size } from '../../theme';
import { AddChildPicture, SexIcon } from './pictures';

export interface AddUserCardProps {
  childList?: UnbindChildEntry[];
  select?: UnbindChildEntry | null;
  title?: string;
  /**
   * Gets the whole entry, not just the id. A tap on the child already chosen calls it again with
   * the same entry, so a tap never clears the choice here.
   */
  onSelect: (entry: UnbindChildEntry) => void;
  onRegisterChild: () => void;
}

const NAME_LENGTH = 4;
/**
 * Two entries fit in a row: on a screen 390 wide each is (390 - 64) / 2 = 163, and the remaining
 * 64 is left for margins and the gap that space-between opens.
 */
const CARD_WIDTH = (screenWidth - 64) / 2;

/**
 * The family has room for one more child. The count is read at mount and again whenever a
 * registration or a binding makes it stale; a failed read leaves the answer as it was.
 */
function useCanRegister(limit: number): boolean {
  const children = useChildListQuery();
  // An unknown count answers true, so the entry is already there before the first read ends. With
  // a limit of 4, 3 children give true and 4 give false.
  return children.data === undefined || children.data.length < limit;
}

/** The children that can be chosen, and the entry to register a new one. */
export function AddUserCard({
  childList = [],
  select,
  title = '请选择要添加的使用者：',
  onSelect,
  onRegisterChild,
}: AddUserCardProps) {
  const canRegister = useCanRegister(useGetMaxChildNum());
  // Children are compared by id, so a select taken from an earlier copy of the list still marks
  // its entry. Without a select this is undefined and no entry is marked.
  const chosenId = select?.child.studentId;

  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.grid}>
        {childList.map((entry) => {
          const { studentId, nickname, avatar, sex } = entry.child;
          const chosen = studentId === chosenId;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              key={studentId}
              onPress={() => onSelect(entry)}
              style={[styles.entry, chosen && styles.chosen]}
              testID={`add-user-${studentId}`}
            >
              <UserAvatar src={avatar} size={40} />
              <Text style={styles.name}>{addEllipsesForStr(nickname ?? '', NAME_LENGTH)}</Text>
              <SexIcon sex={sex} />
            </Pressable>
          );
        })}
        {canRegister && (
          <Pressable
            accessibilityRole="button"
            onPress={onRegisterChild}
            style={styles.entry}
            testID="add-user-register"
          >
            <AddChildPicture />
            <Text style={styles.name}>注册新孩子</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: size[6], marginHorizontal: size[4] },
  heading: { color: colors.textPrimary, fontSize: fontSize[4], fontWeight: '500' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: size[3],
    marginTop: size[3],
  },
  entry: {
    width: CARD_WIDTH,
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: size[2],
    paddingHorizontal: size[3],
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.secondary, backgroundColor: '#FFF4E6' },
  name: { flexShrink: 1, color: colors.textPrimary, fontSize: fontSize[4] },
});
