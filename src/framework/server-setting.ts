import type { ServerSettingCode } from '@/types'
import { isSuccess } from '@/types'
import type { ApiClient } from './api/client'

const SETTING_PATH = '/m5985/665e72bc9671f'

/** Looks a server setting up by its code; undefined when the lookup fails, so callers keep their value. */
export async function lookUpSetting(api: ApiClient, code: ServerSettingCode): Promise<string | undefined> {
  const { data: reply } = await api.post<unknown>(SETTING_PATH, { code })
  return isSuccess(reply) ? String(reply.data ?? '') : undefined
}
