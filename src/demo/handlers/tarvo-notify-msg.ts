import { LosslessNumber, stringify } from 'lossless-json';
import { http, HttpResponse } from 'msw';

import { DevEnvConfig, EnvConfig } from '../../core/config';
import { NOTIFY_MSG_PATHS } from '../../services/paths';
import { type DemoState, demoState } from '../state';

const HOST = DevEnvConfig.MESSAGE_HOST;

/** A message id beyond 2^53: it must reach the cursor and the mark-read call digit for digit. */
export const DEMO_BIG_MESSAGE_ID = '1234567890123456789';
/** A template id beyond 2^53, carried by the report messages. */
export const DEMO_BIG_TEMPLATE_ID = '7300000000000000001';

const DAY = 86_400_000;

interface DemoMessage {
  /** Decimal texts; written unquoted on the wire. */
  msgId: string;
  templateId: string;
  title: string;
  /** The wire's `content` text as it stands (usually JSON of {title, content}). */
  content: string;
  createdTime: number;
  read: boolean;
  extraMap?: Record<string, string>;
}

const body = (title: string, content: string) => JSON.stringify({ title, content });
const at = (now: number, daysAgo: number, hour: number, minute: number) => {
  const day = new Date(now - daysAgo * DAY);
  day.setHours(hour, minute, 0, 0);
  return day.getTime();
};

// The preview's own demo pages, read from the running configuration so that the preview's
// address is the one used.
const ownPage = (path: string) => `${String(EnvConfig.H5_HOST)}${path}`;
const webView = (address: string) => `WebView?uri=${encodeURIComponent(address)}`;
const links = {
  weeklyReport: () => webView(ownPage('/report/weekly?from=message')),
  activity: () => webView(ownPage('/activity/reading?from=message')),
  /** No control id: the app looks the first duration control up. */
  duration: 'TimeDuration',
  durationOfPracticeScreen: 'TimeDuration?studentId=5002&deviceSn=P3B2024000456',
  durationWithControl: 'TimeDuration?controlId=7102&studentId=5001&deviceSn=X8A2024000123',
  praise: 'Praise?studentId=5001',
  /** The current child's controls on the current device. */
  useControl: 'UseControl',
  parentControl: 'ParentControl',
  sitPosture: 'SitPosture',
  lockScreen: `LockScreenPassword?studentId=5001&studentName=${encodeURIComponent('小明')}&deviceId=X8A2024000123`,
  /** Opens the unlock confirmation at once. */
  unlockScreen: `LockScreenPassword?studentId=5001&studentName=${encodeURIComponent('小明')}&deviceId=X8A2024000123&type=unlock`,
  /** A route links may not open. */
  closed: 'Payment?totalPrice=1',
  /** 小明's report of the day before `now`. */
  dailyReport: (now: number) => {
    const day = new Date(now - DAY);
    const two = (n: number) => String(n).padStart(2, '0');
    const dateStr = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    return `DailyReport?dateStr=${dateStr}&studentId=5001`;
  },
};

// Newest first, as the service lists them: 23 messages, so three pages of 10; the big id closes
// the first page, so that the second page's cursor is that id.
function firstMessages(now: number): DemoMessage[] {
  const homework = (id: number, daysAgo: number, read: boolean): DemoMessage => ({
    msgId: String(id),
    templateId: '1101',
    title: '作业提醒',
    content: body('作业提醒', `小明今天的作业已完成，共用时${20 + (id % 30)}分钟`),
    createdTime: at(now, daysAgo, 19, id % 60),
    read,
    extraMap: { _msg_jump_url: links.praise },
  });
  const messages: DemoMessage[] = [
    {
      msgId: '90023',
      templateId: '1201',
      title: '使用时长提醒',
      content: body('使用时长提醒', '小明今天已使用学习机 2 小时，可前往设置每日使用时长'),
      createdTime: at(now, 0, 8, 5),
      read: false,
      extraMap: { _msg_jump_url: links.duration },
    },
    {
      msgId: '90022',
      templateId: DEMO_BIG_TEMPLATE_ID,
      title: '学习周报',
      content: body('学习周报', '小明本周的学习周报已生成，点击查看'),
      createdTime: at(now, 0, 7, 30),
      read: false,
      extraMap: { _msg_jump_url: links.weeklyReport() },
    },
    {
      msgId: '90021',
      templateId: '1301',
      title: '系统通知',
      content: body('系统通知', '家长端已更新，新增使用管控，点击查看'),
      createdTime: at(now, 1, 8, 5),
      read: true,
      extraMap: { _msg_jump_url: links.useControl },
    },
    {
      msgId: '90020',
      templateId: '1201',
      title: '使用时长提醒',
      content: body('使用时长提醒', '小红今天的使用时长即将用完'),
      createdTime: at(now, 1, 18, 40),
      read: false,
      extraMap: { _msg_jump_url: links.durationOfPracticeScreen },
    },
    {
      msgId: '90019',
      templateId: '1401',
      title: '活动推荐',
      content: body('活动推荐', '暑期阅读挑战开始啦'),
      createdTime: at(now, 2, 9, 0),
      read: true,
      extraMap: { _msg_jump_url: links.activity() },
    },
    {
      msgId: '90018',
      templateId: '1301',
      title: '格式异常的消息',
      content: '这条消息的内容不是 JSON',
      createdTime: at(now, 2, 10, 15),
      read: false,
    },
    {
      msgId: '90017',
      templateId: '1201',
      title: '功能管控提醒',
      content: body('功能管控提醒', '可前往设置各功能的每日使用时长'),
      createdTime: at(now, 3, 9, 30),
      read: false,
      extraMap: { _msg_jump_url: links.parentControl },
    },
    {
      msgId: '90016',
      templateId: '1501',
      title: '支付提醒',
      content: body('支付提醒', '此消息的链接不会被打开'),
      createdTime: at(now, 3, 12, 0),
      read: false,
      extraMap: { _msg_jump_url: links.closed },
    },
    {
      msgId: '90015',
      templateId: '1201',
      title: '使用时长设置',
      content: body('使用时长设置', '每日使用时长已按您的设置生效'),
      createdTime: at(now, 4, 20, 0),
      read: true,
      extraMap: { _msg_jump_url: links.durationWithControl },
    },
    {
      msgId: DEMO_BIG_MESSAGE_ID,
      templateId: DEMO_BIG_TEMPLATE_ID,
      title: '学习周报',
      content: body('学习周报', '小明上周的学习周报已生成'),
      createdTime: at(now, 5, 7, 30),
      read: false,
      extraMap: { _msg_jump_url: links.weeklyReport() },
    },
  ];
  for (let id = 90014; id >= 90002; id -= 1) {
    messages.push(homework(id, 6 + (90014 - id), id % 3 !== 0));
  }
  // the second page opens with the device-care messages
  const care = (id: string, title: string, content: string, link: string) => {
    const message = messages.find((entry) => entry.msgId === id)!;
    Object.assign(message, {
      templateId: '1601',
      title,
      content: body(title, content),
      extraMap: { _msg_jump_url: link },
    });
  };
  care('90014', '坐姿提醒', '小明今天已收到6次坐姿提醒，点击查看坐姿情况', links.sitPosture);
  care('90013', '锁屏密码', '小明在学习机上设置了锁屏密码，可前往查看', links.lockScreen);
  care('90012', '解锁请求', '小明忘记了学习机的锁屏密码，点击立即解锁', links.unlockScreen);
  Object.assign(
    messages.find((entry) => entry.msgId === '90011')!,
    {
      templateId: '1102',
      title: '学习日报',
      content: body('学习日报', '小明昨天的学习日报已生成，点击查看'),
      extraMap: { _msg_jump_url: links.dailyReport(now) },
    },
  );
  return messages;
}

interface MessageWorld {
  messages: DemoMessage[];
}

// Starts afresh whenever the demo world does (tests reset it between cases).
let world: MessageWorld | undefined;
let worldOf: DemoState | undefined;
function messageWorld(): MessageWorld {
  if (!world || worldOf !== demoState) {
    worldOf = demoState;
    world = { messages: firstMessages(Date.now()) };
  }
  return world;
}

/** The demo's messages, newest first (for tests). */
export function demoMessages(): readonly Readonly<DemoMessage>[] {
  return messageWorld().messages;
}

/** Replaces the demo's messages (for tests); ids are decimal texts. */
export function setDemoMessages(messages: DemoMessage[]): void {
  messageWorld().messages = messages;
}

export type { DemoMessage };

const digits = (text: string) => new LosslessNumber(text);

/** The list answer as the service writes it: ids as bare numbers, however long. */
function wireText(messages: readonly DemoMessage[]): string {
  return (
    stringify(
      messages.map((message) => ({
        msgId: digits(message.msgId),
        templateId: digits(message.templateId),
        title: message.title,
        content: message.content,
        createdTime: message.createdTime,
        readStatus: message.read ? 1 : 0,
        ...(message.extraMap && { extraMap: message.extraMap }),
      })),
    ) ?? '[]'
  );
}

const jsonText = (text: string) =>
  new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });

const NUMBER = /^(0|[1-9][0-9]*)$/;

export const messageHandlers = [
  http.get(`${HOST}${NOTIFY_MSG_PATHS.list}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const cursor = query.get('cursor') ?? '';
    const limit = Number(query.get('limit'));
    if (!NUMBER.test(cursor) || !Number.isSafeInteger(limit) || limit <= 0) {
      return refuse('参数错误');
    }
    const { messages } = messageWorld();
    // the cursor is compared as text: a number would not tell long ids apart
    const start = cursor === '0' ? 0 : messages.findIndex((m) => m.msgId === cursor) + 1;
    return jsonText(
      wireText(start === 0 && cursor !== '0' ? [] : messages.slice(start, start + limit)),
    );
  }),

  http.get(`${HOST}${NOTIFY_MSG_PATHS.unreadCount}`, () =>
    jsonText(String(messageWorld().messages.filter((message) => !message.read).length)),
  ),

  http.put(`${HOST}${NOTIFY_MSG_PATHS.markRead}`, ({ request }) => {
    const msgId = new URL(request.url).searchParams.get('msgId');
    const message = messageWorld().messages.find((m) => m.msgId === msgId);
    if (!message) return refuse('消息不存在');
    message.read = true;
    return HttpResponse.json({ code: 0 });
  }),

  http.put(`${HOST}${NOTIFY_MSG_PATHS.markAllRead}`, () => {
    for (const message of messageWorld().messages) message.read = true;
    return HttpResponse.json({ code: 0 });
  }),
];
