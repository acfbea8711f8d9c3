import { fail, ok } from '../envelope'
import { NOT_SIGNED_IN, type Routes } from '../context'
import type { ServerUser } from '../records'

/** The user's record as the profile request answers it. */
export function profileOf(user: ServerUser) {
  const { passwordHash: _p, payPasswordHash: _pp, ...visible } = user
  return { ...visible, _mobile: user.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2') }
}

export const accountRoutes: Routes = {
  // a server setting by code
  '/m5985/665e72bc9671f': ({ state, fields }) =>
    fields.code in state.settings ? ok(state.settings[fields.code]) : fail('配置不存在'),
  // the current user's record
  '/m5985/5c78c4772da97': ({ user }) => (user ? ok(profileOf(user)) : fail(NOT_SIGNED_IN, -1001)),
}
