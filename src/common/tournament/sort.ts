import type { TournamentSort } from '@/shared/types'

/** The sort bar's state: the sort sent with the list, the direction of the next "时间" tap, the highlights. */
export interface SortBarState extends TournamentSort {
  /** "1": the next "时间" tap lists newest first; "2": oldest first */
  timeIndex: string
  /** "综合" is highlighted while this is "1" */
  nullIndexOne: string
  /** "时间" is highlighted while this is "1" */
  nullIndexTwo: string
}

/** As a page opens: the server's own order, nothing highlighted. */
export function sortBarStart(): SortBarState {
  return { sort_field: '', sort_type: '', timeIndex: '1', nullIndexOne: '-1', nullIndexTwo: '-1' }
}

/** "综合": back to the server's own order; the next "时间" lists newest first again. */
export function sortByDefault(): SortBarState {
  return { sort_field: '', sort_type: '', timeIndex: '1', nullIndexOne: '1', nullIndexTwo: '-1' }
}

/** "时间": newest first and oldest first in turn, the direction read before it is flipped. */
export function sortByTime(state: Pick<SortBarState, 'timeIndex'>): SortBarState {
  const newest = String(state.timeIndex) === '1'
  return {
    sort_field: 'create_time',
    sort_type: newest ? 'desc' : 'asc',
    timeIndex: newest ? '2' : '1',
    nullIndexOne: '-1',
    nullIndexTwo: '1',
  }
}

/** The arrow's text: the order on screen while the list is sorted by time, none otherwise. */
export function sortArrowText(state: Pick<SortBarState, 'timeIndex' | 'nullIndexTwo'>): string {
  if (String(state.nullIndexTwo) !== '1') return ''
  // timeIndex names the next tap's direction, so the list on screen is in the other one
  return String(state.timeIndex) === '1' ? '最早在前' : '最新在前'
}
