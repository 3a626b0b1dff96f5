import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageShow } from '../../core/navigation';
import { Layout } from '../../components/Layout';
import { PageBackground } from '../../components/PageBackground';
import { Modal } from '../../components/Modal';
import { PagedList, type PagedAnswer } from '../../components/PagedList';
import { Text } from '../../components/Text';
import { MessageVesk } from '../../core/analytics';
import { globalLoading } from '../../core/feedback';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { redactUrl } from '../../core/redact';
import { appStore, userIdAtom } from '../../core/store';
import { veskList } from '../../core/utils';
import { getMessageList, type MessageRecord } from '../../services/message';
import {
  MESSAGE_PAGE_SIZE,
  notifyMsgKeys,
  useMarkAllMessagesReadMutation,
  useMarkMessageReadMutation,
  useMessageFirstPageQuery,
} from '../../services/queries/tarvo-notify-msg';
import { colors, fontSize, size } from '../../theme';
import { followMessageLink } from './followLink';
import { MessageRow, ReadIdsContext } from './MessageRow';
import { BroomPicture, MonkeyPicture } from './pictures';

type MessageItem = MessageRecord & { id: string };

const NO_IDS: ReadonlySet<string> = new Set();

function loadedItems(client: QueryClient, key: QueryKey): MessageItem[] {
  const data = client.getQueryData<InfiniteData<PagedAnswer<MessageItem>>>(key);
  return data?.pages.flatMap((page) => page.list) ?? [];
}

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
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const firstPage = useMessageFirstPageQuery();
  const { data, isFetching, isError, refetch } = firstPage;
  const markRead = useMarkMessageReadMutation();
  const markAllRead = useMarkAllMessagesReadMutation();
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(NO_IDS);
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    void MessageVesk.eventPageDisplay();
  }, []);

  // each showing builds the list anew from a fresh first page
  usePageShow(() => {
    void refetch();
  });

  const loadingShown = useRef(false);
  useEffect(() => {
    if (isFetching) {
      loadingShown.current = true;
      globalLoading.show();
    } else if (loadingShown.current) {
      loadingShown.current = false;
      globalLoading.hide();
    }
  }, [isFetching]);

  const showing = data?.showing ?? 0;
  const pagesKey = useMemo(() => notifyMsgKeys.messagePages(userId, showing), [userId, showing]);
  // pages of an earlier showing, or of a closed screen, are not kept
  useEffect(
    () => () => client.removeQueries({ queryKey: pagesKey, exact: true }),
    [client, pagesKey],
  );

  const currentShowing = useRef(showing);
  currentShowing.current = showing;
  const handedOver = useRef(0);

  const fetchData = useCallback(
    async (_page: number, perPage: number): Promise<PagedAnswer<MessageItem>> => {
      if (!data) throw new Error('Message list drawn without a first page');
      let page: MessageRecord[];
      if (handedOver.current !== data.showing) {
        handedOver.current = data.showing;
        page = data.list;
      } else {
        const cursor = loadedItems(client, pagesKey).at(-1)?.msgId ?? '0';
        page = await getMessageList({ cursor, limit: perPage });
        // an answer for a list no longer shown is dropped
        if (currentShowing.current !== data.showing) throw new Error('Message page dropped');
      }
      void MessageVesk.eventMessageList({
        templateid_list: veskList(...page.map((message) => [message.msgId, message.templateId])),
      });
      const known = new Set(loadedItems(client, pagesKey).map((item) => item.msgId));
      const list: MessageItem[] = [];
      for (const message of page) {
        if (known.has(message.msgId)) continue;
        known.add(message.msgId);
        list.push({ ...message, id: message.msgId });
      }
      const read = list.filter((item) => item.readStatus).map((item) => item.msgId);
      if (read.length > 0) setReadIds((ids) => new Set([...ids, ...read]));
      return { list, hasMore: page.length >= perPage };
    },
    [client, data, pagesKey],
  );

  const marking = useRef(new Set<string>());
  const { mutateAsync: putRead } = markRead;
  const markOne = useCallback(
    (msgId: string) => {
      marking.current.add(msgId);
      putRead({ msgId })
        .then(() => setReadIds((ids) => new Set([...ids, msgId])))
        .catch((failure: unknown) => log.info('Message not marked read', { failure }))
        .finally(() => marking.current.delete(msgId));
    },
    [putRead],
  );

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
        jump_pageurl: jumpUrl === undefined ? '' : redactUrl(jumpUrl),
      });
      const { msgId } = message;
      if (!message.readStatus && !readIdsNow.current.has(msgId) && !marking.current.has(msgId)) {
        markOne(msgId);
      }
      if (jumpUrl) void followMessageLink(jumpUrl, { isShown: () => navigation.isFocused() });
    },
    [markOne, navigation],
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
  const confirmAllRead = async () => {
    void MessageVesk.clickAllReadDialogConfirm();
    try {
      await putAllRead();
      setReadIds(new Set(loadedItems(client, pagesKey).map((item) => item.msgId)));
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

  let body = null;
  if (!isFetching && !isError && data) {
    body =
      data.list.length === 0 ? (
        <EmptyMessages />
      ) : (
        <PagedList<MessageItem>
          key={showing}
          fetchData={fetchData}
          itemsPerPage={MESSAGE_PAGE_SIZE}
          queryKey={pagesKey}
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
          error: isError && !isFetching,
          loading: isFetching,
          retry: refetch,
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
