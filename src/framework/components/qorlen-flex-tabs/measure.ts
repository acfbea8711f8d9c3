/** The strip's geometry as the page binds it: underline place and width (CSS lengths) and scroll offsets. */
export interface TabsInfo {
  lineleft?: string
  lineWidth?: string
  moveX?: number
  scrollX?: number
  PageScrollX?: number
  [key: string]: unknown
}

export type TabsGeometry = Required<Pick<TabsInfo, 'lineleft' | 'lineWidth' | 'moveX' | 'scrollX'>>

/** One of the page's strip elements by id, looked for inside `scope` first. */
export function stripElement(scope: ParentNode | undefined, id: string): HTMLElement | undefined {
  return scope?.querySelector<HTMLElement>(`[id="${id}"]`) ?? document.getElementById(id) ?? undefined
}

/**
 * Measures the page's strip: the scroll area `mark`, the title row `mark-title` and the chosen title
 * `mark-title-item-value`. Looks inside `scope` first, so a page open twice in the stack measures its own.
 */
export function measureTabs(
  scope: ParentNode | undefined,
  mark: string,
  value: unknown,
): TabsGeometry | undefined {
  const find = (id: string) => stripElement(scope, id)
  const item = find(`${mark}-title-item-${value}`)
  if (!item) return undefined
  const area = find(mark)
  const row = find(`${mark}-title`)
  const scrollX = area?.scrollLeft ?? 0
  const itemBox = item.getBoundingClientRect()
  // The offset within the scrolled content: the title row scrolls with it, the area itself does not.
  const left = row
    ? itemBox.left - row.getBoundingClientRect().left
    : area
      ? itemBox.left - area.getBoundingClientRect().left + scrollX
      : item.offsetLeft
  const widest = area ? Math.max(area.scrollWidth - area.clientWidth, 0) : 0
  const centred = left + itemBox.width / 2 - (area?.clientWidth ?? 0) / 2
  return {
    lineleft: `${Math.round(left)}px`,
    lineWidth: `${Math.round(itemBox.width)}px`,
    moveX: Math.round(Math.min(Math.max(centred, 0), widest)),
    scrollX,
  }
}
