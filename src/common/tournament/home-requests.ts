// Imported by the build too (which knows no "@/" paths), hence the relative import.
import { endpoints } from '../../shared/endpoints.ts'

/** The city the home tab opens on; the built page's first HTML shows it too (build/first-frame.ts). */
export const START_CITY = '南京'

/** A request as the app's request client sends it: a POST of flat fields. */
export interface FirstRequest {
  path: string
  fields: Record<string, string | number>
  /** the reply's first row has a `thumb` that the first screen shows large */
  picture?: boolean
}

/**
 * The requests the home tab sends as it first shows, in its order: the banners, then the title, the list
 * of "南京" in the server's order, the middle picture and the unread count. The built page sends them
 * from its first HTML (see build/early-requests.ts) and the app takes those replies up; a test keeps this
 * list equal to what the home tab sends.
 */
export const HOME_FIRST_REQUESTS: FirstRequest[] = [
  { path: endpoints.banners, fields: { type: 1 }, picture: true },
  { path: endpoints.serverSetting, fields: { code: 'web_site_title' } },
  { path: endpoints.tournamentList, fields: { sort_field: '', sort_type: '', city_name: START_CITY } },
  { path: endpoints.banners, fields: { type: 5 } },
  { path: endpoints.messageCategories, fields: {} },
]
