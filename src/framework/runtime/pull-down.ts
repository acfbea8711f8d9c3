import { reactive } from 'vue'

/** The page whose pull-down refresh is running, by record id; 0 when none. */
export const pullDown = reactive({ active: 0 })

export function stopPullDownRefresh(): void {
  pullDown.active = 0
}
