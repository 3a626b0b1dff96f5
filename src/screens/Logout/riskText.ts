import type { DeletionPageType } from '../../core/navigation';

/** Only "deleteChild" deletes a child; any other page type deletes the account. */
export const isChildDeletion = (pageType: DeletionPageType | string | undefined) =>
  pageType === 'deleteChild';

export const ACCOUNT_RISK_TEXT: readonly string[] = [
  '注销帐号后，以下信息将被清空，请阅读后谨慎操作：',
  '1.您的昵称、 关联微信等信息将被清空',
  '2.以您为管理员的家庭将解散，家庭中的其他家长将自动退出',
  '3.您将自动从加入的其他家庭中退出',
];

/** The child's risk text; the two empty entries are blank lines. */
export function getDeleteChildTextList(nickname: string): string[] {
  return [
    `删除【${nickname}】孩子账号：`,
    '删除孩子账号后，以下信息将被清空，并且不可恢复，请阅读后谨慎操作：',
    '1.孩子账号的昵称、性别、年级等信息将被删除',
    '2.孩子账号的学习数据、学情报告、设备使用数据等',
    '',
    '',
    '删除孩子账号后，当前孩子账号使用的设备将自动退出登录，请确保要删除的孩子账号当前未在使用设备。',
  ];
}

export type AccountItemKey = 'dissolveFamily' | 'exitFamily' | 'unbindFamily';

export const ACCOUNT_ITEMS: readonly { key: AccountItemKey; text: string }[] = [
  { key: 'dissolveFamily', text: '确认解散家庭' },
  { key: 'exitFamily', text: '确认退出家庭' },
  { key: 'unbindFamily', text: '确认解绑设备' },
];

export type AccountItems = Record<AccountItemKey, boolean>;

export const NO_ITEMS: AccountItems = {
  dissolveFamily: false,
  exitFamily: false,
  unbindFamily: false,
};
