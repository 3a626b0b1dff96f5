/*
 * Shows the user's messages as a paged list and keeps track of which are read. The query's pages
 * are flattened into rows without duplicates, and the server's read flags are merged with the
 * marks made here into one set, which reaches the rows through a context. A press reports the
 * click, marks an unread message and then follows its link if it has one. The header button opens
 * a dialog that marks everything read. Refs hold the latest values for callbacks that must stay
 * stable or that go on after an await.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { PageBackground } from '../../components/PageBackground';
import { PagedListView } from '../../components/PagedList';
import { Text } from '../../components/Text';
import { MessageVesk } from '../../core/analytics';
import { log } from '../../core/log';
import {
  useLoadingWhileFetching,
  useReloadOnReturn,
  type ScreenProps,
} from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { withoutQuery } from '../../core/redact';
import { appStore, userIdAtom } from '../../core/store';
import { veskList } from '../../core/utils';
import type { MessageRecord } from '../../services/message';
import {
  MESSAGE_PAGE_SIZE,
  notifyMsgKeys,
  useMarkAllMessagesReadMutation,
  useMarkMessageReadMutation,
  useMessageListQuery,
} from '../../services/queries/tarvo-notify-msg';
import { colors, fontSize, size } from '../../theme';
import { followMessageLink } from './followLink';
import { MessageRow, ReadIdsContext } from './MessageRow';
import { BroomPicture, MonkeyPicture } from './pictures';

type MessageItem = MessageRecord & { id: string };

const NO_IDS: ReadonlySet<string> = new Set();
/**
 * A constant rather than a fresh `[]`, so that `pages` keeps its identity while there is no data;
 * a new array on each render would rerun the effect and the memos that depend on it.
 */
const NO_PAGES: MessageRecord[][] = [];

/** The rows of the pages in list order, each message once (its id is the row's key). */
function itemsOf(pages: readonly MessageRecord[][]): MessageItem[] {
  // Pages may overlap, for instance when a new message shifts the older ones between two loads.
  // The first occurrence wins: pages [a, b] and [b, c] give a, b, c.
  const seen = new Set<string>();
  const items: MessageItem[] = [];
  for (const message of pages.flat()) {
    if (seen.has(message.msgId)) continue;
    seen.add(message.msgId);
    items.push({ ...message, id: message.msgId });
  }
  return items;
}

/**
 * The link is taken only when it is a non-empty string; for anything else the press still counts
 * and marks, but opens nothing.
 */
function jumpUrlOf(message: MessageRecord): string | undefined {
  const link = message.extraMap?._msg_jump_url;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

function AllReadButton() {
  return (
    <View style={styles.allRead} testID="message-all-read">
      <BroomPicture />
      <Text style={styles.allReadText}>一键已读</Text>
    </View>
  );
}

function EmptyMessages() {
  return (
    <View style={styles.empty} testID="message-empty">
      <MonkeyPicture />
      <Text style={styles.emptyText}>空空如也，暂无消息哦</Text>
    </View>
  );
}

/** The message centre: the user's messages page by page, read marks and their links. */
export function Message({ navigation }: ScreenProps<'Message'>) {
  const client = useAppQueryClient();
  // Read from `appStore` explicitly, not from the store of a surrounding provider. The id is part
  // of the query key that is reset below.
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const messages = useMessageListQuery();
  const { data, isFetching, isFetchingNextPage, refetch } = messages;
  const markRead = useMarkMessageReadMutation();
  const markAllRead = useMarkAllMessagesReadMutation();
  // the screen's own marks; the server's read flags of the pages shown are added to them
  const [marked, setMarked] = useState<ReadonlySet<string>>(NO_IDS);
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    void MessageVesk.eventPageDisplay();
  }, []);

  // each showing after the first builds the list anew from a fresh first page
  useReloadOnReturn(() => {
    void client.resetQueries({ queryKey: notifyMsgKeys.messageList(userId), exact: true });
  });

  // True for the first load and for a refetch, but not while a further page loads, so the rows
  // already shown stay in place during paging.
  const firstPageLoading = isFetching && !isFetchingNextPage;
  useLoadingWhileFetching(firstPageLoading);
  // A failed further page is left out here: it must not replace the loaded rows with the
  // full-screen error.
  const firstPageFailed = messages.isError && !messages.isFetchNextPageError;

  const pages = data?.pages ?? NO_PAGES;
  // each page once, as it lands; a page of an earlier showing was dropped with its list
  const reported = useRef(new WeakSet<MessageRecord[]>());
  // The effect reruns whenever a page is added, with the earlier pages still in the array. The set
  // remembers page arrays by identity, so with pages [p1] and then [p1, p2] the second run reports
  // just p2.
  useEffect(() => {
    for (const page of pages) {
      if (reported.current.has(page)) continue;
      reported.current.add(page);
      void MessageVesk.eventMessageList({
        templateid_list: veskList(...page.map((message) => [message.msgId, message.templateId])),
      });
    }
  }, [pages]);

  const items = useMemo(() => itemsOf(pages), [pages]);
  // Union of both sources: marked {7} and a server flag on 9 give {7, 9}. With no server flags
  // `marked` itself is returned, so the context value keeps its identity and the rows need not
  // render again.
  const readIds = useMemo(() => {
    const serverRead = items.filter((item) => item.readStatus).map((item) => item.msgId);
    return serverRead.length === 0 ? marked : new Set([...marked, ...serverRead]);
  }, [items, marked]);

  // Ids whose write is still under way. A ref, because nothing drawn depends on it and a second
  // press must see the id at once, before any render.
  const marking = useRef(new Set<string>());
  // several messages may be marked side by side, each by its own write
  const { mutateAsync: putRead } = markRead;
  const markOne = useCallback(
    (msgId: string) => {
      marking.current.add(msgId);
      // The mark is set after the write has succeeded, so a failure leaves the dot in place. The
      // id is released in both cases, which lets a later press try again. The updater form matters
      // because side-by-side writes may finish in any order and each has to add to the latest set.
      putRead({ msgId })
        .then(() => setMarked((ids) => new Set([...ids, msgId])))
        .catch((failure: unknown) => log.info('Message not marked read', { failure }))
        .finally(() => marking.current.delete(msgId));
    },
    [putRead],
  );

  // Gives `openMessage` the current set without listing it as a dependency. Otherwise every new
  // mark would change `openMessage` and `renderItem` with it.
  const readIdsNow = useRef(readIds);
  readIdsNow.current = readIds;
  const openMessage = useCallback(
    (message: MessageRecord) => {
      const jumpUrl = jumpUrlOf(message);
      void MessageVesk.clickMessage({
        templateid: message.templateId,
        notifytaskid: message.msgId,
        notifytypename: message.title,
        is_jump: jumpUrl ? '1' : '0',
        // a link's query may carry an invitation code or other secrets
        jump_pageurl: jumpUrl === undefined ? '' : withoutQuery(jumpUrl),
      });
      const { msgId } = message;
      // The message's own flag may be stale after a mark made here, and a write under way is in
      // neither the flag nor the set, so all three are checked before writing.
      if (!message.readStatus && !readIdsNow.current.has(msgId) && !marking.current.has(msgId)) {
        markOne(msgId);
      }
      if (jumpUrl) {
        // Not awaited, and independent of the mark's outcome. Focus is passed as a function
        // because it has to be read when the lookup ends, not now.
        void followMessageLink(jumpUrl, { isShown: () => navigation.isFocused(), client });
      }
    },
    [client, markOne, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: MessageItem }) => <MessageRow message={item} onPress={openMessage} />,
    [openMessage],
  );

  const openAllRead = () => {
    void MessageVesk.clickAllRead();
    setDialogOpen(true);
    void MessageVesk.eventAllReadDialog();
  };
  const { run: putAllRead } = markAllRead;
  // More pages may land while the write is under way; the closure would still see the items from
  // the time of the press.
  const itemsNow = useRef(items);
  itemsNow.current = items;
  // On success the marks are replaced by the ids of the rows loaded at that moment. On failure the
  // old marks stay. The dialog closes either way, and not before the write has ended.
  const confirmAllRead = async () => {
    void MessageVesk.clickAllReadDialogConfirm();
    try {
      await putAllRead();
      setMarked(new Set(itemsNow.current.map((item) => item.msgId)));
    } catch (failure) {
      log.info('Messages not marked read', { failure });
    } finally {
      setDialogOpen(false);
    }
  };
  const cancelAllRead = () => {
    void MessageVesk.clickAllReadDialogCancel();
    setDialogOpen(false);
  };

  // Stays null while the first page loads or has failed, so the empty picture appears only for a
  // list that did load and has no rows.
  let body = null;
  if (!firstPageLoading && !firstPageFailed && data) {
    body =
      items.length === 0 ? (
        <EmptyMessages />
      ) : (
        <PagedListView<MessageItem>
          items={items}
          query={messages}
          itemsPerPage={MESSAGE_PAGE_SIZE}
          renderItem={renderItem}
        />
      );
  }

  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          title: '消息中心',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          rightIcon: <AllReadButton />,
          rightHandler: openAllRead,
        }}
        containerStyle={styles.frame}
        scrollViewContainer={false}
        errorComponentsProps={{
          error: firstPageFailed && !isFetching,
          loading: firstPageLoading,
          retry: () => void refetch(),
        }}
      >
        <ReadIdsContext.Provider value={readIds}>{body}</ReadIdsContext.Provider>
      </Layout>
      <Modal
        open={dialogOpen}
        content="是否将所有消息置为已读状态？"
        contentStyle={styles.dialogText}
        confirmButtonText="确定"
        cancelButtonText="取消"
        confirmFn={confirmAllRead}
        cancelFn={cancelAllRead}
        onClosePress={() => setDialogOpen(false)}
      />
    </View>
  );
}

export default Message;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  allRead: { flexDirection: 'row', alignItems: 'center', gap: size[1] },
  allReadText: { color: colors.textSec, fontSize: fontSize[4] },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyText: { marginTop: size[3], color: colors.textHelp, fontSize: fontSize[4] },
  dialogText: { textAlign: 'center', lineHeight: 22 },
});
