// Limits the app shows and the server holds to.

/** The most characters of a registration's message. */
export const MESSAGE_MAX = 240

/** Every uploaded file is smaller than this ("文件不能超过10MB"): a file of exactly 10 MB is refused. */
export const UPLOAD_SIZE_LIMIT = 10 * 1024 * 1024
