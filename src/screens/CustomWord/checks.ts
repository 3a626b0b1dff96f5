import type { WordInfo } from '../../core/navigation';

export const MAX_WORD_LENGTH = 4;
export const MAX_CUSTOM_WORDS = 50;
/** The most words one dictation may take by single presses. */
export const MAX_SELECTED_WORDS = 200;

export const CUSTOM_WORD_TEXTS = {
  empty: '添加自定义字词不能为空',
  notChinese: '仅支持添加中文字词，请不要输入非汉字内容',
  tooLong: '字词长度不能超过4个字',
  duplicate: '字/词已在本次考察内容中，无需重复添加',
  full: '本次练习最多自定义添加50个字/词',
  notFound: '未找到该字词',
} as const;

const CHINESE_ONLY = /^[\u4E00-\u9FFF]+$/;

/** Why a typed word cannot be added, tested in this order; undefined when it may be looked up. */
export function customWordRefusal(
  text: string,
  list: readonly Pick<WordInfo, 'cnContent'>[],
): string | undefined {
  if (text.trim() === '') return CUSTOM_WORD_TEXTS.empty;
  if (!CHINESE_ONLY.test(text)) return CUSTOM_WORD_TEXTS.notChinese;
  if ([...text].length > MAX_WORD_LENGTH) return CUSTOM_WORD_TEXTS.tooLong;
  if (list.some((word) => word.cnContent === text)) return CUSTOM_WORD_TEXTS.duplicate;
  if (list.length >= MAX_CUSTOM_WORDS) return CUSTOM_WORD_TEXTS.full;
  return undefined;
}

/**
 * Whether a new word starts chosen: while the words chosen on the dictation page and those
 * chosen here stay under the limit.
 */
export const startsSelected = (selectedWordNum: number, addedSelected: number) =>
  selectedWordNum + addedSelected < MAX_SELECTED_WORDS;
