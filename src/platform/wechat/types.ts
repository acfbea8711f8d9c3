// WeChat and the push service: the installed-app check, OAuth sign-in and this installation's client id.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WeChatPlatform {}
