/*
 * Lets the user edit the text of one homework item, then save it, delete it or leave. The item is
 * read once from a shared atom when the page mounts and the text lives in local state from then
 * on, so later changes of the atom do not disturb typing. Saving a non-empty text updates the item
 * on the server and pops to the editor with the ids from the route; saving an empty one opens a
 * dialog that leads to deletion. Both requests run under a global loading hold, and a failed one
 * leaves the page open.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../components/Button';
import { HomeworkContentLimit, homeworkAtom } from '../../components/Homework';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Text, TextInput } from '../../components/Text';
import { HomeworkVesk, VeskPageName } from '../../core/analytics';
import { getHomeworkSubject } from '../../core/constants';
import { globalLoading } from '../../core/feedback';
import { popTo, type ScreenProps } from '../../core/navigation';
import { appStore, studentIdAtom } from '../../core/store';
import {
  useDeleteHomeworkItemMutation,
  useUpdateHomeworkContentMutation,
} from '../../services/queries/korvex-homework';
import { colors, fontSize } from '../../theme';
import { KeyboardScroll } from '../../components/KeyboardScroll';

export const DELETE_ITEM_TEXT = '确定要删除这条作业吗？';

/** The first `limit` characters (code points), so that no character is ever cut in two. */
export function cutToCharacters(text: string, limit: number): string {
  // Array.from splits by code point, so a surrogate pair counts as one: '😀😀😀' with limit 2 gives
  // '😀😀', where slicing the string itself would give a single emoji.
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}

/** The page of one school homework text of the unsent draft. */
export function SchoolHomeworkEdit({ route, navigation }: ScreenProps<'SchoolHomeworkEdit'>) {
  // the item as the list handed it over when the page opened
  const [item] = useState(() => appStore.get(homeworkAtom).data);
  // Stored content is cut just as typed text is in onChangeText, so the state never exceeds the
  // limit. Content that is missing or not a string starts as an empty text.
  const [content, setContent] = useState(() =>
    cutToCharacters(typeof item?.content === 'string' ? item.content : '', HomeworkContentLimit),
  );
  const [deleteOpen, setDeleteOpen] = useState(false);
  // An id that does not convert to a number, such as undefined, becomes 0 instead of NaN.
  const studentId = Number(useAtomValue(studentIdAtom, { store: appStore })) || 0;
  // The loose comparison covers null and undefined, while a numeric id becomes text: 81 gives
  // '81'. With no item the id is '0', in events and requests alike.
  const homeworkId = item?.homeworkId != null ? String(item.homeworkId) : '0';
  const subject = getHomeworkSubject(item?.subject);
  const updateContent = useUpdateHomeworkContentMutation();
  const deleteItem = useDeleteHomeworkItemMutation();

  useEffect(() => {
    void HomeworkVesk.schoolHomeworkDisplay(homeworkId, VeskPageName.HomeworkEdit);
    // once, as the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleCancel = () => {
    // Clears the item from the shared atom before leaving. This page still holds its own copy, so
    // the event below can report the id.
    appStore.set(homeworkAtom, { data: null });
    void HomeworkVesk.schoolHomeworkButton(homeworkId, 'cancel', VeskPageName.HomeworkEdit);
    navigation.goBack();
  };

  const handleSave = async () => {
    // Blanks count as text, since nothing is trimmed: '' opens the delete dialog, two spaces are
    // saved. The return comes before the save event, so an empty text sends neither event nor
    // update.
    if (content.length === 0) {
      setDeleteOpen(true);
      return;
    }
    void HomeworkVesk.schoolHomeworkButton(homeworkId, 'save', VeskPageName.HomeworkEdit);
    // The hold is given back in the finally block, which also runs when the catch returns early;
    // without that, a failed save would leave the loading indicator held.
    const release = globalLoading.show();
    try {
      await updateContent.run({ content, homeworkId, studentId });
    } catch {
      // the request layer has said why; the text stays as typed
      return;
    } finally {
      release();
    }
    // back to the editor beneath, with these parameters
    popTo('HomeworkEdit', {
      idList: route.params?.homeworkIdList ?? [],
      from: VeskPageName.HomeworkEdit,
    });
  };

  const confirmDelete = async () => {
    // The dialog closes before the request starts, so after a failure the user is back on the page
    // with the empty text and can press save again.
    setDeleteOpen(false);
    const release = globalLoading.show();
    try {
      await deleteItem.run({ homeworkId, studentId });
    } catch {
      // Returning here skips the navigation below, so the page is left only after a successful
      // deletion.
      return;
    } finally {
      release();
    }
    // Goes back without parameters, unlike a save, which hands the editor the id list.
    navigation.goBack();
  };

  return (
    <Layout
      headerProps={{
        mode: 'normal',
        title: '校内作业',
        leftIcon: 'back',
        // Leaves without touching the shared item or sending the cancel event; both belong to the
        // "取消" button.
        leftHandler: () => navigation.goBack(),
        backgroundColor: 'transparent',
      }}
      containerStyle={styles.page}
      scrollViewContainer={false}
    >
      <KeyboardScroll
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="school-homework-scroll"
      >
        <View
          style={[styles.card, { backgroundColor: subject.color }]}
          testID="school-homework-card"
        >
          <View style={styles.cardHeader}>
            <Image source={{ uri: subject.iconUrl }} style={styles.icon} />
            <Text style={styles.subject}>
              {typeof item?.subjectName === 'string' ? item.subjectName : ''}
            </Text>
          </View>
          <TextInput
            value={content}
            onChangeText={(text) => setContent(cutToCharacters(text, HomeworkContentLimit))}
            multiline
            autoFocus
            textAlignVertical="top"
            style={styles.input}
            testID="school-homework-input"
          />
        </View>
      </KeyboardScroll>
      <View style={styles.bottomBar}>
        <Button
          title="取消"
          type={ButtonType.origin}
          btnStyles={styles.cancel}
          textStyle={styles.cancelText}
          onPress={handleCancel}
        />
        <Button
          title="保存"
          type={ButtonType.primary}
          btnStyles={styles.save}
          onPress={handleSave}
          testID="school-homework-save"
        />
      </View>
      <Modal
        open={deleteOpen}
        content={DELETE_ITEM_TEXT}
        cancelButtonText="取消"
        confirmButtonText="确定"
        cancelFn={() => setDeleteOpen(false)}
        confirmFn={confirmDelete}
        onClosePress={() => setDeleteOpen(false)}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  scroll: { flex: 1 },
  scrollContent: { padding: 16 },
  card: { borderRadius: 12, padding: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  icon: { width: 24, height: 24 },
  subject: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  input: {
    minHeight: 180,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    color: colors.textPrimary,
    fontSize: fontSize[5],
    lineHeight: 22,
  },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.blue },
  cancelText: { color: colors.blue },
  save: { height: 44, borderRadius: 22 },
});
