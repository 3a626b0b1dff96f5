import { http, HttpResponse } from 'msw';

import { DevEnvConfig, EnvConfig } from '../../core/config';
import { deviceModelTypeDefaultValue } from '../../core/constants';
import { SWITCH_KEYS_PATH, SwitchConfigKey } from '../../core/switch/keys';
import { demoFailureAt } from '../failures';
import { demoAppInstallPrivacyContent } from './appManage';
import { demoPicture } from './pictures';

const SWITCH = `${DevEnvConfig.SWITCH_HOST}/ilmar-lorthan-config/api`;
const CATEGORY = '1539';
const CLIENTS = ['android', 'iphone'];

const versions = (...list: string[]) => ({
  versions: list.map((version, index) => ({ version, updateTime: `2024-0${index + 1}-01` })),
});
const categories = (models: string[]) => models.map((deviceModel) => ({ deviceModel }));

const functionIcon = (id: number, key: string, name: string, picture: string, uri = '') => ({
  id,
  key,
  name,
  // each function has a picture of its own, so that the row can be read at a glance
  icon: demoPicture(`function-${picture}.svg`),
  uri,
});

/** Learning tablets and practice machines share one row here; it is longer than 12 icons. */
const demoFunctionList = () => [
  functionIcon(1, 'homework', '布置作业', 'homework'),
  functionIcon(2, 'learningReport', '学习报告', 'report'),
  functionIcon(3, 'knowledge', '知识图谱', 'knowledge'),
  functionIcon(4, 'appManage', '应用管理', 'apps'),
  functionIcon(5, 'videoCall', '视频通话', 'call'),
  functionIcon(6, 'chat', '家长助手', 'assistant'),
  functionIcon(7, 'commonJump', '远程陪学', 'remote-study', 'RemoteStudy'),
  functionIcon(8, 'commonJump', '消息中心', 'messages', 'Message'),
  functionIcon(9, 'commonJump', '作业记录', 'homework-history', 'HomeworkHistory'),
  functionIcon(10, 'commonJump', '孩子管理', 'children', 'ChildrenManage'),
  functionIcon(11, 'commonJump', '添加设备', 'add-device', 'Scanner?noBindDevice=1'),
  functionIcon(
    12,
    'commonJump',
    '隐私政策',
    'privacy',
    `WebView?uri=${encodeURIComponent(`${String(EnvConfig.H5_HOST)}/privacys/privacy?noCheckLogin=true`)}&noCheckLogin=1&noBindDevice=1`,
  ),
  functionIcon(13, 'commonJump', '护眼设置', 'eye-care', 'UseControl'),
];

const option = (id: string, text: string, url: string, fields: Record<string, unknown> = {}) => ({
  id,
  text,
  url,
  accessLogin: false,
  ...fields,
});

/** The rows of the settings page, handed over by the My tab's "setting" entry. */
const demoSettingRows = [
  option('personInfoCollect', '个人信息收集清单', 'PersonInfoCollect', { accessLogin: true }),
  option('thirdLibraryCollect', '第三方信息共享清单', 'ThirdLibraryCollect'),
  option('userAgreement', '用户服务协议', '/privacys/userPrivacy?noCheckLogin=true'),
  option('privacyAgreement', '隐私政策', '/privacys/privacy?noCheckLogin=true'),
  option('childrenAgreement', '儿童隐私政策', '/privacys/childrenPrivacy?noCheckLogin=true'),
  // the page builds this row itself and drops the configured one
  option('tovarineAiAccountLink', '鹿弥AI账号关联', 'TovarineAiAccountLink', { accessLogin: true }),
  { id: 'version', text: '当前版本', accessLogin: false },
  option('logout', '注销账号', 'Logout', { accessLogin: true }),
];

/**
 * The My tab's entries. The feedback page is the preview's own demo page, read from the running
 * configuration so that the preview's address is the one used; its query value stays escaped.
 */
const demoPage = (title: string) =>
  `${String(EnvConfig.H5_HOST)}/demo/index.html?${new URLSearchParams({ title })}`;

function demoOptionList() {
  const feedbackPage = `${String(EnvConfig.H5_HOST)}/demo/index.html?title=%E6%84%8F%E8%A7%81%E5%8F%8D%E9%A6%88`;
  const helpPage = `${String(EnvConfig.H5_HOST)}/demo/help.html`;
  return {
    options: [
      option('setting', '设置', 'Setup', { children: demoSettingRows }),
      option('lockScreenPassword', '锁屏密码', 'LockScreenPassword', {
        accessLogin: true,
        groupId: 'device',
        serverControl: true,
      }),
      option('feedback', '意见反馈', `WebView?uri=${feedbackPage}`, {
        accessLogin: true,
        groupId: 'service',
      }),
      // sent percent-encoded, as the service sends addresses; the preview's own help page
      option('helpCenter', '使用帮助', `WebView?uri=${encodeURIComponent(helpPage)}`, {
        groupId: 'service',
      }),
      // the preview's demo page stands in for the service's own pages
      option(
        'newFeature',
        '新功能预告',
        `WebView?uri=${encodeURIComponent(demoPage('新功能预告'))}`,
        { groupId: 'more' },
      ),
      option('accountCheck', '账号安全检测', `WebView?uri=${demoPage('账号安全检测')}`, {
        accessLogin: true,
        groupId: 'more',
      }),
    ],
  };
}

/** The demo service's data of each key, in the shape the app reads. */
export const demoSwitchContent: Readonly<Record<string, unknown>> = {
  [SwitchConfigKey.AgreementHistory]: {
    userServices: versions('1.0.0'),
    privacy: versions('1.0.0', '1.0.1'),
    childrenPrivacy: versions('1.0.0'),
  },
  [SwitchConfigKey.KeyAppManage]: {
    content: {
      useNewVersion: true,
      openText: true,
      text: '孩子在设备上新装的应用，需要家长同意后才能使用',
    },
  },
  get [SwitchConfigKey.AppInstallPrivacy]() {
    return demoAppInstallPrivacyContent(String(EnvConfig.H5_HOST));
  },
  get [SwitchConfigKey.FunctionList]() {
    return {
      list: [
        {
          deviceCategory: categories([
            ...deviceModelTypeDefaultValue.practiceModelList,
            ...deviceModelTypeDefaultValue.learnModelList,
            'X8',
          ]),
          functionList: demoFunctionList(),
        },
      ],
    };
  },
  get [SwitchConfigKey.OptionList]() {
    return demoOptionList();
  },
  // eight phrases, of which the praise page shows five
  [SwitchConfigKey.KeyPraise]: [
    { key: 1, content: '宝贝今天真棒，坚持练习的你最闪亮！' },
    { key: 2, content: '每一道题都认真完成，爸爸妈妈为你骄傲！' },
    { key: 3, content: '今天的你又进步了一点点，继续加油哦！' },
    { key: 4, content: '遇到难题不放弃，你是最勇敢的小战士！' },
    { key: 5, content: '认真的样子最可爱，明天我们一起继续努力！' },
    { key: 6, content: '错题订正得又快又好，给你点个大大的赞！' },
    { key: 7, content: '学习习惯越来越好了，真为你开心！' },
    { key: 8, content: '今天的练习完成得很棒，奖励一个大大的拥抱！' },
  ],
  // the teaching-aid book tip: the first escaped line break becomes a real one, the second stays
  [SwitchConfigKey.EduAidBookText]: {
    content: {
      showText: true,
      text: '请在设备上打开对应的教辅\\n按页完成练习\\n完成后自动批改',
    },
  },
  // the exam survey's period, in hours
  [SwitchConfigKey.AIReportNPS]: { period: 720 },
  // the AI teacher; `__korvexDemoFailure('/ilmar-lorthan-config/api/keys/v2/korvex.parentApp.ai',
  // 'server-error')` turns it off alone (a failure of the whole path turns every key off)
  get [DevEnvConfig.SWITCH_KEY_CHAT_AI_TEACHER]() {
    const off = demoFailureAt(`${SWITCH_KEYS_PATH}/${DevEnvConfig.SWITCH_KEY_CHAT_AI_TEACHER}`);
    return { open: off === undefined };
  },
  [SwitchConfigKey.KeyDeviceModel]: {
    list: [
      {
        key: 'practiceModelList',
        deviceCategory: categories(deviceModelTypeDefaultValue.practiceModelList),
      },
      {
        key: 'learnModelList',
        deviceCategory: categories(deviceModelTypeDefaultValue.learnModelList),
      },
    ],
  },
};

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

export const switchHandlers = [
  // The direct call: only the keys asked for, and only those the service knows.
  http.post(`${DevEnvConfig.SWITCH_HOST}${SWITCH_KEYS_PATH}`, async ({ request }) => {
    const body = (await request.json().catch(() => undefined)) as { keyList?: unknown } | undefined;
    const keyList = body?.keyList;
    if (!Array.isArray(keyList) || !keyList.every((key) => typeof key === 'string')) {
      return badRequest('keyList 无效');
    }
    const answer: Record<string, unknown> = {};
    for (const key of keyList) {
      if (key in demoSwitchContent) answer[key] = { key, content: demoSwitchContent[key] };
    }
    return HttpResponse.json(answer);
  }),

  // The cached client's list of every key of its category.
  http.get(`${SWITCH}/app-config`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.get('category') !== CATEGORY) return badRequest('category 无效');
    if (!CLIENTS.includes(query.get('client') ?? '')) return badRequest('client 无效');
    if (!query.get('ZRK_U') || !query.get('version')) return badRequest('参数错误');
    const data = Object.entries(demoSwitchContent).map(([key, value]) => ({ key, value }));
    return HttpResponse.json({ code: 0, data });
  }),
];
