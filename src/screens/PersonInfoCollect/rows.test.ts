/*
 * Checks the table builder, its merge rule and the phone masking as plain functions, without
 * drawing anything. The two records at the top have every shown field filled, so they give a
 * complete table; the tests then empty or replace fields and look at the rows concerned. Row
 * numbers are the table's own indexes: 0 is the heading, 1 to 4 the parent, 5 to 9 the child and
 * 10 the device.
 */
import type { ParentInfo, StudentInfo } from '../../core/records';
import { getMergeInfo } from '../../components/Table';
import { NOT_FILLED, PERSON_INFO_MERGE, maskedPhone, personInfoTable } from './rows';

const PARENT: ParentInfo = {
  parentId: 11,
  phone: '13800001234',
  avatar: 'https://img.example/avatar.png',
  nickname: '小明爸爸',
  parentIdentityStr: '爸爸',
};
/**
 * Of the region only the city is shown, so row 5 reads "杭州市".
 */
const CHILD = {
  studentId: 5001,
  nickname: '小明',
  sex: 1,
  gradeName: '三年级',
  school: '实验小学',
  region: { province: '浙江省', city: '杭州市', county: '西湖区' },
  baseInfo: { studentId: 5001, nickname: '小明' },
} as StudentInfo;

/**
 * Columns 4 and 5 hold the count and the content; the type and the three descriptive texts come
 * before them.
 */
const contentOf = (table: ReturnType<typeof personInfoTable>, row: number) => [
  table[row]![4],
  table[row]![5],
];

describe('personInfoTable', () => {
  it('has the heading row and 10 rows of 6 columns, "用户基本信息" merged over rows 1 to 9', () => {
    const table = personInfoTable(PARENT, CHILD, 'iPhone 15');
    expect(table[0]).toEqual([
      '类型',
      '信息名称',
      '使用目的',
      '使用场景',
      '下载后累计收集次数',
      '内容',
    ]);
    // One heading, nine basic rows and one device row.
    expect(table).toHaveLength(11);
    for (const row of table) expect(row).toHaveLength(6);
    // The builder repeats the type text in all nine rows; showing it once is left to the merge
    // rule, so the data stays complete per row.
    expect(table.slice(1, 10).every((row) => row[0] === '用户基本信息')).toBe(true);
    expect(table[10]![0]).toBe('设备信息');
    // The rule is made from [9, 0] and [1, 0] in that order, and comes out with the upper cell
    // first.
    expect(PERSON_INFO_MERGE).toEqual([
      [
        [1, 0],
        [9, 0],
      ],
    ]);
    // Rows 1 to 9 inclusive give a span of 9; row 10 lies outside the range and gets no span at
    // all.
    expect(getMergeInfo(1, 0, PERSON_INFO_MERGE)).toEqual({ isHead: true, rowSpan: 9, colSpan: 1 });
    expect(getMergeInfo(10, 0, PERSON_INFO_MERGE)).toEqual({ isHead: true });
  });

  it.each<[number, string[]]>([
    [1, ['手机号', '用户首次注册创建好，完善网络身份标识', '用户注册时']],
    [2, ['头像', '用户信息内容展示', '用户编辑个人资料信息自主输入']],
    [3, ['昵称', '用户信息内容展示', '用户编辑个人资料信息自主输入']],
    [4, ['家长身份关系', '用户信息内容展示', '用户编辑个人资料信息自主输入']],
    [5, ['地区', '用于内容信息展示、自动筛选地区信息', '用户编辑信息自主输入或调用定位服务']],
    [6, ['孩子昵称', '内容信息展示', '用户编辑个人资料信息自主输入']],
    [7, ['孩子性别', '内容信息展示', '用户编辑个人资料信息自主输入']],
    [8, ['孩子年级', '内容信息展示，相关信息筛选', '用户编辑个人资料信息自主输入']],
    [9, ['在读学校', '内容信息展示', '用户编辑个人资料信息自主输入']],
    [10, ['登录过设备', '查看设备型号，保障安全，查看设备问题', '问题排查和安全']],
  ])('row %i names its information, purpose and scene', (row, columns) => {
    // Cuts out columns 1 to 3, leaving the type before them and the count and content after them.
    expect(personInfoTable(PARENT, CHILD, 'iPhone 15')[row]!.slice(1, 4)).toEqual(columns);
  });

  it('shows each value read with the count "1", the phone masked', () => {
    const table = personInfoTable(PARENT, CHILD, 'iPhone 15');
    expect(table.slice(1, 11).map((row) => [row[4], row[5]])).toEqual([
      ['1', '138****1234'],
      ['1', 'https://img.example/avatar.png'],
      ['1', '小明爸爸'],
      ['1', '爸爸'],
      ['1', '杭州市'],
      ['1', '小明'],
      ['1', '男'],
      ['1', '三年级'],
      ['1', '实验小学'],
      ['1  ', 'iPhone 15'],
    ]);
    // Searches the whole table as text, so the full number would be found in whichever cell it
    // turned up.
    expect(JSON.stringify(table)).not.toContain('13800001234');
  });

  // The last column lists the rows expected to be unfilled. An avatar of one blank counts as
  // missing because texts are trimmed, and sex 0 means not given.
  it.each<[string, ParentInfo | null, StudentInfo | null, number[]]>([
    ['an empty parent record', {}, CHILD, [1, 2, 3, 4]],
    ['no parent record', null, CHILD, [1, 2, 3, 4]],
    ['no current child', PARENT, null, [5, 6, 7, 8, 9]],
    [
      'blank texts',
      { phone: '', avatar: ' ', nickname: '', parentIdentityStr: '' },
      { ...CHILD, nickname: '', sex: 0, gradeName: '', school: '', region: {} },
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    ['a child without region', PARENT, { ...CHILD, region: undefined }, [5]],
  ])('%s: the rows missing their value show "0" and "未填写内容"', (_name, parent, child, rows) => {
    const table = personInfoTable(parent, child, 'iPhone 15');
    for (let row = 1; row <= 9; row += 1) {
      const [count, content] = contentOf(table, row);
      // The row number is part of the compared array so that a failure names the row; rows not
      // listed must still count "1", which shows that one missing record does not touch the
      // other's rows.
      if (rows.includes(row)) expect([row, count, content]).toEqual([row, '0', NOT_FILLED]);
      else expect([row, count]).toEqual([row, '1']);
    }
  });

  // Count and text are decided apart: any number but 0 counts as collected, while only 1 and 2
  // have a text, so 3 gives "1" beside the unfilled text.
  it.each<[string, unknown, string, string]>([
    ['boy', 1, '1', '男'],
    ['girl', 2, '1', '女'],
    ['not given', 0, '0', NOT_FILLED],
    ['absent', undefined, '0', NOT_FILLED],
    ['an unknown number', 3, '1', NOT_FILLED],
  ])('child sex %s', (_name, sex, count, content) => {
    const table = personInfoTable(PARENT, { ...CHILD, sex } as StudentInfo, '');
    expect(contentOf(table, 7)).toEqual([count, content]);
  });

  it.each<[string, string, string]>([
    ['a model name', 'Pixel 8', 'Pixel 8'],
    ['no model name (a desktop browser)', '', NOT_FILLED],
    ['a blank model name', '   ', NOT_FILLED],
  ])('the device row with %s always counts "1  "', (_name, model, shown) => {
    // The count keeps its two trailing blanks and does not depend on the model; only the content
    // falls back when the name is blank.
    expect(contentOf(personInfoTable(PARENT, CHILD, model), 10)).toEqual(['1  ', shown]);
  });
});

describe('maskedPhone', () => {
  // Fewer than eight characters become stars alone, so the seven of "1380000" give "****". Empty
  // stays empty, which lets the phone row count "0" instead of showing stars for nothing.
  it.each<[string, unknown, string]>([
    ['a phone number', '13800001234', '138****1234'],
    ['a number sent as a number', 13800001234, '138****1234'],
    ['one already masked', '139****5678', '139****5678'],
    ['too short a text', '1380000', '****'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
