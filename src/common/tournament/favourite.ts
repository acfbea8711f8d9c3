import { endpoints } from '@/shared/endpoints'
import { type Id } from '@/shared/types'

/** The heart shows only for a known mark. */
export function showsHeart(isCollect: unknown): boolean {
  return ['0', '1'].includes(String(isCollect))
}

/** The request of a tap on the heart: add while not favourited, otherwise remove, both by the tournament's aid. */
export function favouriteRequest(aid: Id, isCollect: unknown): { path: string; fields: Record<string, Id> } {
  return String(isCollect) === '0'
    ? { path: endpoints.addFavourite, fields: { gamelist_id: aid } }
    : { path: endpoints.removeFavourite, fields: { aid } }
}
