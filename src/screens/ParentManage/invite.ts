import * as Clipboard from 'expo-clipboard';

import { EnvConfig } from '../../core/config';
import { CONTENT_HOST } from '../../core/constants';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { wechatModule, type WeChatModule } from '../../core/native';
import { registerApp } from '../../core/wechat';

/** The picture WeChat shows on the shared invitation (a setting). */
export const INVITE_COVER_URL = `${CONTENT_HOST}/parent/invite-parent-cover.png`;

export const INVITE_TITLE = '邀请您加入家庭';
export const INVITE_DESCRIPTION = '共同关注孩子学习';
export const LINK_COPIED_TEXT = '没有找到微信，已复制邀请链接到剪贴板';
export const INVITE_FAILED_TEXT = '邀请失败';

/** The web-page share of the native WeChat part. */
export interface WebpageShareRequest {
  title: string;
  description: string;
  webpageUrl: string;
  coverUrl: string;
  /** 0: a chat. */
  scene: 0;
}

/** Called back with an error, or with nothing once WeChat reports the page as sent. */
export type WebpageShareCallback = (error?: unknown) => void;

type WithWebpageShare = WeChatModule & {
  shareWebpage?: (request: WebpageShareRequest, callback: WebpageShareCallback) => void;
};

/**
 * The invitation page with the code as the value of its one query key; the code is encoded, so
 * whatever it holds cannot add keys or a fragment of its own.
 */
export function invitationLink(code: string): string {
  return `${String(EnvConfig.H5_HOST)}/inviteParent?invitationCode=${encodeURIComponent(code)}`;
}

/**
 * Asks WeChat whether it is installed. A native part without the WeChat module (the browser
 * preview) counts as missing, so the parent still gets the link.
 */
export function whenWeChat(onInstalled: () => void, onMissing: () => void): void {
  if (!wechatModule()) {
    onMissing();
    return;
  }
  registerApp(onInstalled, onMissing);
}

export function shareWebpage(request: WebpageShareRequest, callback: WebpageShareCallback): void {
  const module = wechatModule() as WithWebpageShare | undefined;
  if (typeof module?.shareWebpage !== 'function') {
    callback(new Error('WeChat web-page share unavailable'));
    return;
  }
  try {
    module.shareWebpage(request, callback);
  } catch (error) {
    callback(error);
  }
}

/** Puts the link on the clipboard; the toast says so at once, as a copy never takes long. */
export function copyInvitationLink(link: string): void {
  toast.show(LINK_COPIED_TEXT);
  // the link carries the code: logged without it
  Clipboard.setStringAsync(link).catch((error: unknown) =>
    log.warn('Invitation link not copied', { error: String(error) }),
  );
}

/**
 * Sends the invitation as a WeChat web page, or copies it where WeChat is missing. `onSent`
 * runs when WeChat reports the page as sent.
 */
export function sendInvitation(code: string, onSent: () => void): void {
  const link = invitationLink(code);
  whenWeChat(
    () =>
      shareWebpage(
        {
          title: INVITE_TITLE,
          description: INVITE_DESCRIPTION,
          webpageUrl: link,
          coverUrl: INVITE_COVER_URL,
          scene: 0,
        },
        (error) => {
          if (error) {
            log.warn('Invitation share failed', { error: String(error) });
            toast.show(INVITE_FAILED_TEXT);
          } else onSent();
        },
      ),
    () => copyInvitationLink(link),
  );
}
