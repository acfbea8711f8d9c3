/** Places left: the places less the entries so far. Places that are not a number leave none. */
export function placesLeft(totalNum: unknown, entrants: number): number {
  const total = Number(totalNum)
  return (Number.isFinite(total) ? total : 0) - entrants
}

export const NO_PLACES_LEFT = '剩余0个名额，无法报名'
