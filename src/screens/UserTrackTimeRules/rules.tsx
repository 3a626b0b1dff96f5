/*
 * Renders the explanatory rules text for the page type it is given. A lookup table maps the three
 * known types to blocks built from shared heading, paragraph and item pieces, and RulesBlock picks
 * one, falling back to a single placeholder paragraph. The blocks take no props and keep no state,
 * so changing the wording means editing the literals here.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Text } from '../../components/Text';
import { RuleItem } from './RuleItem';
import { ruleText } from './styles';

export type RulesPageType = 'study' | 'practice' | 'practicePreSchool';

/**
 * Shared by the practice and pre-school blocks, so an edit changes both pages.
 */
const DISPLAY_RULE =
  '时长在1小时以内显示为「X分钟」，超过1小时显示为「X小时Y分钟」，均按四舍五入取整到分钟。';

function Heading({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <Text
      style={[ruleText.body, bold && ruleText.bold]}
      testID={bold ? 'rule-heading-bold' : 'rule-heading'}
    >
      {text}
    </Text>
  );
}

function Paragraph({ text }: { text: string }) {
  return (
    <Text style={ruleText.body} testID="rule-paragraph">
      {text}
    </Text>
  );
}

function StudyRules() {
  return (
    <View testID="rules-study">
      <Heading bold text="1、学习记录数据说明：" />
      <RuleItem text="总时长：孩子当天使用学习机的总时长，仅统计学习机联网在线时的使用时间。" />
      <RuleItem text="学习时长：孩子当天使用学习机内置学习、练习功能的时长总和；第三方应用、系统桌面、语音助手及其他非学习类的系统应用不计入学习时长。" />
      <RuleItem text="完成习题：孩子当天在学习机上直接作答并提交的各学科习题数量，按小题计数。" />
      <RuleItem text="正确率：孩子当天在学习机上答对的题目数量 ÷ 完成的题目总数 × 100%。" />
      <Heading bold text=" 2、学情数据展示规则：" />
      <RuleItem text="家长端展示孩子当天在学习机上的完整使用轨迹及各功能模块的使用时长，时长以分钟为单位统计，不足1分钟按1分钟计。" />
      <RuleItem text="数据刷新：家长打开首页或学习记录页面时刷新孩子的学情数据；正在进行中的使用，统计到打开页面的时刻为止，展示的数据与实际数据可能存在最多5分钟的延迟。" />
    </View>
  );
}

function PracticeRules() {
  return (
    <View testID="rules-practice">
      <Heading text="一、砚习屏学习记录数据说明" />
      <Heading text="（一）总时长" />
      <RuleItem text="计算规则：当日砚习屏总在线时长。" />
      <Heading text="（二）学习时长" />
      <RuleItem text="计算规则：用户使用学练功能的时长总和。" />
      <Heading text="（三）完成习题" />
      <RuleItem text="计算规则：用户在砚习屏上完成的练习题数量，按小题统计，不区分学科。" />
      <Heading text="（四）阅读时长" />
      <RuleItem text="计算规则：用户阅读时长的总和，包含在锁屏上阅读、听书的时长。" />
      <Heading text="二、展示规则" />
      <Paragraph text={DISPLAY_RULE} />
    </View>
  );
}

/**
 * Each tuple becomes one heading with two items. The heading is also the React key, so two rows
 * must not share the same heading text.
 */
const PRE_SCHOOL_RULES: readonly [heading: string, first: string, second: string][] = [
  ['（一）总时长', '计算规则：当日设备-总在线时长', `展示规则：${DISPLAY_RULE}`],
  ['（二）学习时长', '计算规则：用户使用学练功能的时长总和', '展示规则：与总时长一致'],
  ['（三）挑战关卡', '计算规则：取日报数据', '展示：挑战关卡 x关'],
  ['（四）开口次数', '计算规则：取日报数据', '展示规则：开口次数 x次'],
];

function PracticePreSchoolRules() {
  return (
    <View testID="rules-practicePreSchool">
      {PRE_SCHOOL_RULES.map(([heading, first, second]) => (
        <View key={heading}>
          <Heading text={heading} />
          <RuleItem text={first} />
          <RuleItem text={second} />
        </View>
      ))}
    </View>
  );
}

/**
 * The Record type makes the compiler demand a block for each member of RulesPageType, so a new
 * page type cannot be added without its rules.
 */
const BLOCKS: Record<RulesPageType, ComponentType> = {
  study: StudyRules,
  practice: PracticeRules,
  practicePreSchool: PracticePreSchoolRules,
};

/** The block of a page type; any other value, or none, has no rules yet. */
export function RulesBlock({ pageType }: { pageType: unknown }) {
  // The own-property check matters because pageType is unknown: a plain lookup of 'toString' would
  // find the inherited function and try to render it as a component. With the check, such a string
  // gets the placeholder, as undefined or a number does.
  const Block =
    typeof pageType === 'string' && Object.hasOwn(BLOCKS, pageType)
      ? BLOCKS[pageType as RulesPageType]
      : undefined;
  if (!Block) return <Paragraph text="规则待更新～" />;
  return <Block />;
}
