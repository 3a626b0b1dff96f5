import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { ThirdLibraryCollect } from '.';
import { SDK_TABLE } from './sdkTable';

const HEADING = [
  '功能类型',
  '第三方公司名称',
  '第三方产品或服务类型',
  '信息名称',
  '使用目的',
  '使用场景',
  '共享方式',
  '第三方个人信息处理规则',
];

// the first seven columns of rows 1 to 10, as the parent reads them
const SDK_ROWS: [number, string[]][] = [
  [
    1,
    [
      '消息推送',
      '广东欢太科技有限公司',
      'OPPO PUSH SDK',
      '硬件序列号/Serial, IMEI, IMSI, OAID, Android ID, IP地址，设备信息，应用信息，网络信息',
      '推送消息',
      '在OPPO手机终端推送消息时使用',
      'SDK自行采集',
    ],
  ],
  [
    2,
    [
      '消息推送',
      '华为软件技术有限公司',
      '华为 PUSH SDK',
      '应用基本信息、应用内设备标识符、设备的硬件信息、系统基本信息和系统设置信息，软件列表',
      '推送消息',
      '在华为手机终端推送消息时使用',
      'SDK自行采集',
    ],
  ],
  [
    3,
    [
      '消息推送',
      '维沃移动通信有限公司',
      'vivo PUSH SDK',
      'IMEI、OAID、Android ID、GAID/AAID、网络信息',
      '推送消息',
      '在vivo手机终端推送消息时使用',
      'SDK自行采集',
    ],
  ],
  [
    4,
    [
      '消息推送',
      '北京小米移动软件有限公司',
      '小米 PUSH SDK',
      'OAID, AndroidID, SSID, 设备信息，网络信息',
      '推送消息',
      '在推送消息时使用',
      'SDK自行采集',
    ],
  ],
  [
    5,
    [
      '消息推送',
      '深圳市和讯华谷信息技术有限公司（极光）',
      '极光推送 SDK（JPush SDK）',
      '设备标识信息：Android ID、OAID、AAID、VAID、GAID、IMEI、MAC 地址等（因 Android 系统版本、设备及 SDK 配置而异）；设备信息：设备型号、设备制造商、操作系统版本、屏幕参数、设备语言及时区；应用信息：应用包名、版本号、运行状态；网络信息：IP 地址、网络类型、运营商、Wi-Fi 信息；推送标识：Registration ID、别名、标签、Client ID 等',
      '为设备生成/管理推送标识，建立并维持推送连接，向用户发送通知或透传消息，并进行消息送达、点击及故障排查',
      '用户使用消息推送功能时',
      'SDK自行采集',
    ],
  ],
  [
    6,
    [
      '消息推送',
      '荣耀终端有限公司（Honor Device Co., Ltd.）',
      '荣耀推送服务 SDK（HONOR Push SDK）',
      '推送标识：PushToken；设备标识信息：OAID、AAID、VAID、Android ID 等（具体以终端系统和 SDK 版本支持情况为准）；设备信息：设备型号、设备品牌、操作系统版本、语言、地区；应用信息：应用包名、应用版本、AppId；网络信息：IP 地址、网络类型、运营商信息',
      '在荣耀终端上注册并获取 PushToken，建立荣耀推送通道，向用户发送通知栏消息或透传消息，并支持消息投递、点击回执及异常排查',
      '用户使用荣耀终端的消息推送功能时',
      'SDK自行采集',
    ],
  ],
  [
    7,
    [
      '社交分享、微信小程序跳转、微信支付',
      '深圳市腾讯计算机系统有限公司',
      '微信 OpenSDK Android SDK',
      '设备标识信息（Android ID、IMEI、OAID、MAC 地址等，具体以设备系统及 SDK 版本实际处理情况为准）；网络信息（WLAN 接入点、网络状态）；软件安装列表（用于判断设备是否已安装微信）；用户主动选择分享的图片、网页链接、文件或其他分享内容',
      '判断设备是否安装微信，唤起微信完成内容分享、跳转微信小程序或微信支付，并保障 SDK 运行、兼容性适配与故障排查',
      '用户主动使用微信分享、跳转微信小程序或选择微信支付时；SDK 初始化及调用微信能力时',
      '微信 OpenSDK 通过网络接口收集并传输必要信息至微信服务；应用仅在用户主动使用相关功能时向微信传递其主动选择的分享内容或支付请求参数',
    ],
  ],
  [
    8,
    [
      '支付',
      '支付宝(中国)网络技术有限公司',
      '支付宝SDK',
      'Android ID、OAID、AAID、SSID、BSSID；系统设置、系统属性、设备型号、设备品牌、操作系统；IP 地址、网络类型、运营商信息、Wi-Fi 状态、Wi-Fi 参数、Wi-Fi 列表',
      '应用中增值功能支付',
      '购买vip时使用',
      'SDK采集',
    ],
  ],
  [
    9,
    [
      '支付',
      '深圳市腾讯计算机系统有限公司',
      '微信支付SDK',
      '唯一设备识别码（如设备的MAC、IMEI、OAID、UUID等能识别设备的标识信息）、硬件设备型号、终端系统信息、陀螺仪传感器信息、软件安装信息、使用的软件版本信息、软件语言设置信息、互联网协议地址（IP地址）、移动网络信息（如Wi-Fi信息）、设备位置信息、所在的地区、网络日志',
      '应用中增值功能支付',
      '购买vip时使用',
      'SDK采集',
    ],
  ],
  [
    10,
    [
      '实时音视频通话、互动直播',
      '深圳市腾讯计算机系统有限公司',
      '实时音视频 TRTC SDK（腾讯云视立方·实时音视频 SDK）',
      'Wi-Fi 状态、系统属性、设备型号、操作系统信息、IP 地址、CPU/GPU 信息；用户使用视频功能时的相机信息/视频画面；用户使用语音功能时的录音/音频信息',
      '提供实时音视频通话、互动直播能力；进行网络质量检测与优化、设备兼容性适配、崩溃问题分析',
      '用户使用语音通话、视频通话或互动直播功能时',
      'SDK自行采集',
    ],
  ],
];

const shownRow = (row: number) =>
  within(screen.getByTestId(`table-row-${row}`))
    .getAllByText(/./)
    .map((text) => text.props.children as string);

describe('ThirdLibraryCollect', () => {
  it('holds 11 rows of 8 columns', () => {
    expect(SDK_TABLE).toHaveLength(11);
    for (const row of SDK_TABLE) expect(row).toHaveLength(8);
  });

  it('starts with the heading row', () => {
    expect(SDK_TABLE[0]).toEqual(HEADING);
  });

  it.each(SDK_ROWS)('row %i reads as disclosed', (row, columns) => {
    expect(SDK_TABLE[row]!.slice(0, 7)).toEqual(columns);
  });

  it('gives every SDK the address of its rules, one each, the two WeChat rows sharing one', () => {
    const addresses = SDK_TABLE.slice(1).map((row) => row[7]!);
    for (const address of addresses) expect(new URL(address).protocol).toBe('https:');
    expect(addresses[6]).toBe(addresses[8]);
    expect(new Set(addresses).size).toBe(9);
  });

  it('draws the whole table under its header, addresses as plain text, and goes back', () => {
    const harness = renderScreen('ThirdLibraryCollect', ThirdLibraryCollect);
    expect(screen.getByText('第三方SDK收集个人信息')).toBeTruthy();
    SDK_TABLE.forEach((cells, row) => expect(shownRow(row)).toEqual(cells));
    const address = screen.getAllByText(SDK_TABLE[1]![7]!)[0]!;
    expect(address.props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(harness.route()?.name).toBe('MainScreen');
  });
});
