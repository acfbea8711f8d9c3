const WIDE_PICTURE = "<img style='max-width:100%;height:auto;'"

/** Keeps the pictures of a description within the screen's width; nothing else in the HTML changes. */
export function widenPictures(content: string): string {
  return content ? content.split('<img').join(WIDE_PICTURE) : content
}

/** A nickname with its first pair of adjacent digits hidden. */
export function maskNickname(nickname: unknown): string {
  return String(nickname ?? '').replace(/[0-9]{2}/, '**')
}
