// The referee order page's action area, by the centre's tab and the order's progress.
import type { RefereeOrderDetail } from '@/shared/types'

export type OrderAction = 'answer' | 'finish' | 'labourFee' | 'labourDone' | 'refused' | 'none'

export function orderAction(
  activeType: unknown,
  order: Partial<Pick<RefereeOrderDetail, 'is_pay' | 'game_status'>>,
): OrderAction {
  const tab = String(activeType ?? '')
  if (tab === '1') return 'answer'
  if (tab === '3') return 'refused'
  if (tab !== '2') return 'none'
  const progress = String(order.is_pay ?? '')
  if (progress === '1') return String(order.game_status ?? '') === '3' ? 'finish' : 'none'
  if (progress === '2') return 'labourFee'
  if (progress === '3') return 'labourDone'
  return 'none'
}
