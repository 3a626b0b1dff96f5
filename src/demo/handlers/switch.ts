import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { deviceModelTypeDefaultValue } from '../../core/constants';
import { SWITCH_KEYS_PATH, SwitchConfigKey } from '../../core/switch/keys';
import { DEMO_FILES } from './uploads';

const SWITCH = `${DevEnvConfig.SWITCH_HOST}/ilmar-lorthan-config/api`;
const CATEGORY = '1539';
const CLIENTS = ['android', 'iphone'];

const versions = (...list: string[]) => ({
  versions: list.map((version, index) => ({ version, updateTime: `2024-0${index + 1}-01` })),
});
const categories = (models: string[]) => models.map((deviceModel) => ({ deviceModel }));

const functionIcon = (id: number, key: string, name: string, uri = '') => ({
  id,
  key,
  name,
  // the demo's stored-file address answers every name with its small picture
  icon: `${DEMO_FILES}/function/${key}-${id}.png`,
  uri,
});

/** Learning tablets and practice machines share one row here; it is longer than 12 icons. */
const demoFunctionList = [
  functionIcon(1, 'homework', '布置作业'),
  functionIcon(2, 'learningReport', '学习报告'),
  functionIcon(3, 'knowledge', '知识图谱'),
  functionIcon(4, 'appManage', '应用管理'),
  functionIcon(5, 'videoCall', '视频通话'),
  functionIcon(6, 'chat', '家长助手'),
  functionIcon(7, 'commonJump', '远程陪学', 'RemoteStudy'),
  functionIcon(8, 'commonJump', '消息中心', 'Message'),
  functionIcon(9, 'commonJump', '作业记录', 'HomeworkHistory'),
  functionIcon(10, 'commonJump', '孩子管理', 'ChildrenManage'),
  functionIcon(11, 'commonJump', '添加设备', 'Scanner?noBindDevice=1'),
  functionIcon(12, 'commonJump', '隐私政策', 'Privacy?noCheckLogin=1&noBindDevice=1'),
  functionIcon(13, 'commonJump', '护眼设置', 'UseControl'),
];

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
  [SwitchConfigKey.FunctionList]: {
    list: [
      {
        deviceCategory: categories([
          ...deviceModelTypeDefaultValue.practiceModelList,
          ...deviceModelTypeDefaultValue.learnModelList,
          'X8',
        ]),
        functionList: demoFunctionList,
      },
    ],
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
