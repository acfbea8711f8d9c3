export interface SubmitState {
  id_tk: boolean
  requestStatus: boolean
  showHidden: string
  oldPayPwd: string
}

/** Why "提交订单" is refused, checked in this order; undefined when the order may be asked for. */
export function submitRefusal(state: SubmitState): string | undefined {
  if (!state.id_tk) return '请勾选协议'
  if (state.requestStatus) return '正在提交'
  if (state.showHidden === '1' && !state.oldPayPwd) return '请输入组队密码'
  return undefined
}
