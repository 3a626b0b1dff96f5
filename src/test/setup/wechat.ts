// Jest set-up for the wechat seams.
export {};
