import { endpoints } from '@/shared/endpoints'
import type { ServerSettingCode } from '@/shared/types'
import { isSuccess } from '@/shared/types'
import type { ApiClient } from '@/framework/api/client'

const SETTING_PATH = endpoints.serverSetting

/** Looks a server setting up by its code; undefined when the lookup fails, so callers keep their value. */
export async function lookUpSetting(api: ApiClient, code: ServerSettingCode): Promise<string | undefined> {
  const { data: reply } = await api.post<unknown>(SETTING_PATH, { code })
  return isSuccess(reply) ? String(reply.data ?? '') : undefined
}
