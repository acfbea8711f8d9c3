// Limits the app shows and the server holds to.

/** The most characters of a registration's message. */
export const MESSAGE_MAX = 240

/** The most bytes an uploaded file may have ("文件不能超过10MB"): a file of exactly 10 MB is taken. */
export const UPLOAD_SIZE_LIMIT = 10 * 1024 * 1024

/** The publish form's own bounds: the title, the contact phone and the description, in characters. */
export const TITLE_MAX = 20
export const CONTACT_PHONE_MAX = 11
export const CONTENT_MAX = 240

/** An entry fee, in yuan, must stay below this. */
export const FEE_LIMIT = 100000

// What the publish form leaves unbounded the server still bounds, well above anything typed for real.
export const ADDRESS_DETAIL_MAX = 100
export const EMAIL_MAX = 254
export const WECHAT_MAX = 50
export const PLACES_MAX = 99999

/** The most characters of a nickname. */
export const NICKNAME_MAX = 7
