/*
 * Stands in for the draggable homework list in screen tests. It renders the children and each
 * item's text, and its buttons call the same callbacks a gesture would, with fixed results. The
 * function ids are printed as JSON so that a test can read what the screen passed down.
 */
import { Pressable, Text, View } from 'react-native';

import type { HomeworkDragResult, HomeworkListProps } from '../../../components/Homework';

/** The draft list without its gestures: buttons report what a drag or a tap would. */
export function HomeworkListStub(props: HomeworkListProps) {
  // Ids run across all groups, so drag-move reports every id under subject 1: 81, '82', 83 becomes
  // 83, '82', 81.
  const ids = (props.data ?? []).flatMap((group) =>
    (group.homeworks ?? []).map((entry) => entry.homeworkId),
  );
  // Start comes before end, as in a finished drag; the drag-start button leaves the end out.
  const report = (result: HomeworkDragResult) => {
    props.onHomeworkDragStart?.();
    props.onHomeworkDragEnd?.(result);
  };
  return (
    <View testID="homework-list">
      {props.children}
      {(props.data ?? []).flatMap((group) =>
        (group.homeworks ?? []).map((entry) => (
          <Text key={String(entry.homeworkId)}>{entry.content}</Text>
        )),
      )}
      <Pressable
        testID="drag-move"
        onPress={() =>
          report({
            type: 'move',
            diffs: [{ subject: 1, homeworkIds: [...ids].reverse() }],
            item: { from: 0, to: 1 },
          })
        }
      />
      <Pressable testID="drag-start" onPress={() => props.onHomeworkDragStart?.()} />
      <Pressable
        testID="drag-delete"
        onPress={() => report({ type: 'delete', item: { id: ids[0]! } })}
      />
      <Pressable testID="lapsed" onPress={() => props.clickNotExistFn?.(ids[0]!)} />
      <Text testID="function-ids">{JSON.stringify(props.functionIds)}</Text>
    </View>
  );
}
