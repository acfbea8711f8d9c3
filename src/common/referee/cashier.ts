import { buildUrl } from '@/framework/runtime/url'
import type { CashierQuery, OrderHandoff } from '@/shared/types'

/** The cashier for a deposit order: the hand-off's order, then `fabuHidden` and the fee label. */
export function cashierUrl(
  handoff: Partial<OrderHandoff> | null | undefined,
  fabuHidden: string,
  qufen: '裁判押金' | '赛事押金',
) {
  const query: CashierQuery = {
    order_sn: String(handoff?.order_sn ?? ''),
    time: String(handoff?.last_time ?? ''),
    money: String(handoff?.money ?? ''),
    fabuHidden,
    qufen,
  }
  return buildUrl('/pages/zfmk/offerPay/offerPay', { ...query })
}
