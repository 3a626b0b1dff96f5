import { makeMergeCell, type TableData } from '../../components/Table';
import type { ParentInfo, StudentInfo } from '../../core/records';
import { encryptedPhoneNumber } from '../../core/utils';

export const NOT_FILLED = '未填写内容';
const BASIC = '用户基本信息';
const DEVICE = '设备信息';
// the device row always counts one; the two blanks are part of the shown text
const DEVICE_COUNT = '1  ';

export const PERSON_INFO_HEADING = [
  '类型',
  '信息名称',
  '使用目的',
  '使用场景',
  '下载后累计收集次数',
  '内容',
] as const;

/** "用户基本信息" once for the nine rows of basic information. */
export const PERSON_INFO_MERGE = makeMergeCell([9, 0], [1, 0]);

const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' };

function textOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** Never the whole number on screen: "138****1234"; a short text only as stars. */
export function maskedPhone(phone: unknown): string {
  const text = textOf(phone);
  if (text === '') return '';
  return text.length < 8 ? '****' : encryptedPhoneNumber(text);
}

/** Count and content of one basic row: "1" and the value, or "0" and "未填写内容". */
function collected(value: string, filled = value !== ''): [string, string] {
  return filled ? ['1', value] : ['0', NOT_FILLED];
}

function sexCells(sex: unknown): [string, string] {
  const filled = typeof sex === 'number' ? sex !== 0 : false;
  const text = typeof sex === 'number' ? SEX_TEXT[sex] : undefined;
  return [filled ? '1' : '0', text ?? NOT_FILLED];
}

/**
 * The table of what the app holds about the parent, the current child and this phone. Records
 * may be empty or missing; every row still stands, with "0" and "未填写内容".
 */
export function personInfoTable(
  parent: ParentInfo | null | undefined,
  child: StudentInfo | null | undefined,
  modelName: string,
): TableData {
  const basic: [string, string, string, [string, string]][] = [
    [
      '手机号',
      '用户首次注册创建好，完善网络身份标识',
      '用户注册时',
      collected(maskedPhone(parent?.phone)),
    ],
    ['头像', '用户信息内容展示', '用户编辑个人资料信息自主输入', collected(textOf(parent?.avatar))],
    [
      '昵称',
      '用户信息内容展示',
      '用户编辑个人资料信息自主输入',
      collected(textOf(parent?.nickname)),
    ],
    [
      '家长身份关系',
      '用户信息内容展示',
      '用户编辑个人资料信息自主输入',
      collected(textOf(parent?.parentIdentityStr)),
    ],
    [
      '地区',
      '用于内容信息展示、自动筛选地区信息',
      '用户编辑信息自主输入或调用定位服务',
      collected(textOf(child?.region?.city)),
    ],
    [
      '孩子昵称',
      '内容信息展示',
      '用户编辑个人资料信息自主输入',
      collected(textOf(child?.nickname)),
    ],
    ['孩子性别', '内容信息展示', '用户编辑个人资料信息自主输入', sexCells(child?.sex)],
    [
      '孩子年级',
      '内容信息展示，相关信息筛选',
      '用户编辑个人资料信息自主输入',
      collected(textOf(child?.gradeName)),
    ],
    ['在读学校', '内容信息展示', '用户编辑个人资料信息自主输入', collected(textOf(child?.school))],
  ];
  const model = modelName.trim();
  return [
    PERSON_INFO_HEADING,
    ...basic.map(([name, purpose, scene, cells]) => [BASIC, name, purpose, scene, ...cells]),
    [
      DEVICE,
      '登录过设备',
      '查看设备型号，保障安全，查看设备问题',
      '问题排查和安全',
      DEVICE_COUNT,
      model === '' ? NOT_FILLED : model,
    ],
  ];
}
