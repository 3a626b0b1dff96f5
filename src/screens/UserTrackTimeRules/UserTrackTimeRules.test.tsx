/*
 * Opens the rules screen with different page types and checks which blocks it draws, counting
 * headings, bullets and paragraphs by their test IDs. Known types must each give their own layout;
 * missing or unknown ones must give only the notice that rules are coming. The texts helper turns
 * the tagged nodes into plain strings so that whole layouts can be compared in order.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { UserTrackTimeRules } from '.';

/**
 * The cast lets malformed parameters through the type checker, which the fallback cases need.
 */
const open = (params: unknown) =>
  renderScreen('UserTrackTimeRules', UserTrackTimeRules, { params: params as never });

/**
 * A bullet item holds its mark and its text in two separate Text nodes, so their contents are
 * joined into one string such as "• 计算规则：…". When no text is found inside the tagged node, its own
 * children are read instead.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => {
    const parts = within(node).queryAllByText(/.+/);
    return parts.length > 0
      ? parts.map((part) => String(part.props.children)).join('')
      : String(node.props.children);
  });

describe('UserTrackTimeRules', () => {
  it.each([
    [
      'study',
      {
        bold: ['1、学习记录数据说明：', ' 2、学情数据展示规则：'],
        plain: [],
        items: ['• 总时长：', '• 学习时长：', '• 完成习题：', '• 正确率：', '• ', '• 数据刷新：'],
        paragraphs: 0,
      },
    ],
    [
      'practice',
      {
        bold: [],
        plain: [
          '一、砚习屏学习记录数据说明',
          '（一）总时长',
          '（二）学习时长',
          '（三）完成习题',
          '（四）阅读时长',
          '二、展示规则',
        ],
        items: ['• 计算规则：', '• 计算规则：', '• 计算规则：', '• 计算规则：'],
        paragraphs: 1,
      },
    ],
    [
      'practicePreSchool',
      {
        bold: [],
        plain: ['（一）总时长', '（二）学习时长', '（三）挑战关卡', '（四）开口次数'],
        items: [
          '• 计算规则：当日设备-总在线时长',
          '• 展示规则：',
          '• 计算规则：用户使用学练功能的时长总和',
          '• 展示规则：与总时长一致',
          '• 计算规则：取日报数据',
          '• 展示：挑战关卡 x关',
          '• 计算规则：取日报数据',
          '• 展示规则：开口次数 x次',
        ],
        paragraphs: 0,
      },
    ],
  ] as const)('"%s" has its own block form', (pageType, form) => {
    open({ pageType });
    expect(screen.getByText('学情数据统计规则')).toBeOnTheScreen();
    expect(texts('rule-heading-bold')).toEqual(form.bold);
    expect(texts('rule-heading')).toEqual(form.plain);
    const items = texts('rule-item');
    // The length is checked first because the loop walks only the items found and would pass over
    // missing ones. Items are compared by their beginnings, so the bare "• " entry accepts any
    // bullet text.
    expect(items).toHaveLength(form.items.length);
    items.forEach((item, index) => expect(item.startsWith(form.items[index]!)).toBe(true));
    expect(screen.queryAllByTestId('rule-paragraph')).toHaveLength(form.paragraphs);
    expect(screen.queryByText('规则待更新～')).toBeNull();
  });

  it('the preschool display rule repeats the minutes and hours rule', () => {
    open({ pageType: 'practicePreSchool' });
    // Index 1 is the display rule under total time; the pattern also requires the minutes form to
    // come before the hours form.
    expect(texts('rule-item')[1]).toMatch(/^• 展示规则：.*「X分钟」.*「X小时Y分钟」/);
  });

  // "toString" is in the list because every plain object inherits that name, so a bare property
  // lookup would find a function instead of nothing.
  it.each([
    ['absent', undefined],
    ['empty', {}],
    ['unknown', { pageType: 'weekly' }],
    ['an inherited name', { pageType: 'toString' }],
    ['no text', { pageType: 3 }],
  ])('a page type %s shows only that the rules are coming', (_case, params) => {
    open(params);
    expect(screen.getByText('学情数据统计规则')).toBeOnTheScreen();
    // An exact match on the whole box proves that no other text is drawn beside the notice.
    expect(screen.getByTestId('rules-text')).toHaveTextContent('规则待更新～', { exact: true });
    expect(screen.queryAllByTestId('rule-item')).toHaveLength(0);
  });
});
