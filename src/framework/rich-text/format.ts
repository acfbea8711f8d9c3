/**
 * What the rich-text parser takes: the server's HTML as text. The parser sanitises whatever it shows, so
 * this stays light and keeps the sanitiser out of the first screen.
 */
export function richTextFormat(html: unknown): string {
  return typeof html === 'string' ? html : ''
}
