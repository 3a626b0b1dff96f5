/*
 * Checks the model name reader by itself and the personal information page as it is drawn. Before
 * each test the shared stores and the mocked device get known values, and afterwards the stores
 * are emptied, so no test inherits another's session. The page tests render through the harness
 * and read rows back by test id, row 0 being the heading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appStore, currentStudentAtom, parentInfoAtom } from '../../core/store';
import type { StudentInfo } from '../../core/records';
import { renderScreen } from '../../test/renderScreen';
import { PersonInfoCollect } from '.';
import { phoneModelName } from './modelName';

/**
 * The `mock` prefix is needed: jest hoists the factory below above the imports and lets it refer
 * only to outer variables named that way.
 */
let mockModelName: string | null = 'iPhone 15';
// the model is read live, as the phone or the browser answers it
jest.mock('expo-device', () =>
  Object.defineProperty({ ...jest.requireActual('expo-device'), __esModule: true }, 'modelName', {
    // A getter puts the read off until the name is asked for, so a value set inside a test counts
    // for its next render.
    get: () => mockModelName,
  }),
);

/**
 * The empty school leaves row 9 unfilled, and sex 2 is drawn as "女".
 */
const CHILD = {
  studentId: 5002,
  nickname: '小红',
  sex: 2,
  gradeName: '中班',
  school: '',
  region: { province: '上海市', city: '上海市', county: '徐汇区' },
  baseInfo: { studentId: 5002, nickname: '小红' },
} as StudentInfo;

/**
 * The pattern skips empty texts, so a merged cell that shows none adds no entry: row 1 gives six
 * texts, row 2 only five.
 */
const shownRow = (row: number) =>
  within(screen.getByTestId(`table-row-${row}`))
    .queryAllByText(/./)
    .map((text) => text.props.children as string);

beforeEach(() => {
  // One test sets the name to null, so it is restored here.
  mockModelName = 'iPhone 15';
  appStore.set(parentInfoAtom, {
    phone: '13800001234',
    nickname: '小红妈妈',
    parentIdentityStr: '妈妈',
  });
  appStore.set(currentStudentAtom, CHILD);
});
afterEach(() => {
  appStore.set(parentInfoAtom, {});
  appStore.set(currentStudentAtom, null);
});

describe('phoneModelName', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a phone that names its model', 'iPhone 15', 'iPhone 15'],
    ['blanks around the name', ' Pixel 8 ', 'Pixel 8'],
    ['a browser that names none', null, ''],
    ['a platform without the field', undefined, ''],
    ['an empty name', '', ''],
  ])('%s', (_name, modelName, expected) => {
    // The source is passed in, so the mocked device plays no part; the cast lets the undefined
    // case through the type.
    expect(phoneModelName({ modelName: modelName as string | null })).toBe(expected);
  });
});

describe('PersonInfoCollect', () => {
  it('draws what the app holds, "用户基本信息" once for the nine basic rows', () => {
    renderScreen('PersonInfoCollect', PersonInfoCollect);
    expect(screen.getByText('个人信息收集')).toBeTruthy();
    expect(shownRow(0)).toEqual([
      '类型',
      '信息名称',
      '使用目的',
      '使用场景',
      '下载后累计收集次数',
      '内容',
    ]);
    expect(screen.getAllByText('用户基本信息')).toHaveLength(1);
    expect(shownRow(1)).toEqual([
      '用户基本信息',
      '手机号',
      '用户首次注册创建好，完善网络身份标识',
      '用户注册时',
      '1',
      '138****1234',
    ]);
    // The parent in the store has no avatar, hence "0" and the unfilled text.
    expect(shownRow(2)).toEqual([
      '头像',
      '用户信息内容展示',
      '用户编辑个人资料信息自主输入',
      '0',
      '未填写内容',
    ]);
    // Counting from the end finds count and content whether or not the row shows its type cell.
    expect(shownRow(5).slice(-2)).toEqual(['1', '上海市']);
    expect(shownRow(7).slice(-2)).toEqual(['1', '女']);
    expect(shownRow(9).slice(-2)).toEqual(['0', '未填写内容']);
    expect(shownRow(10)).toEqual([
      '设备信息',
      '登录过设备',
      '查看设备型号，保障安全，查看设备问题',
      '问题排查和安全',
      '1  ',
      'iPhone 15',
    ]);
    expect(screen.queryByText(/13800001234/)).toBeNull();
  });

  it('shows "未填写内容" for the model where the platform names none, as a desktop browser', () => {
    mockModelName = null;
    renderScreen('PersonInfoCollect', PersonInfoCollect);
    expect(shownRow(10).slice(-2)).toEqual(['1  ', '未填写内容']);
  });

  it('follows the stores: a cleared session leaves every basic row unfilled', () => {
    renderScreen('PersonInfoCollect', PersonInfoCollect);
    // Wrapped in act so that the redraw caused by both stores is done before the rows are read.
    act(() => {
      appStore.set(parentInfoAtom, {});
      appStore.set(currentStudentAtom, null);
    });
    for (let row = 2; row <= 9; row += 1)
      expect(shownRow(row).slice(-2)).toEqual(['0', '未填写内容']);
    expect(shownRow(1).slice(-2)).toEqual(['0', '未填写内容']);
  });

  it('goes back with the back icon', () => {
    const harness = renderScreen('PersonInfoCollect', PersonInfoCollect);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(harness.route()?.name).toBe('MainScreen');
  });
});
