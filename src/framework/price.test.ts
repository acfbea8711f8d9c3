/*
 * Checks the two halves of a price, including text that is no number and a minus sign kept off the
 * fraction.
 */
import { describe, expect, it } from 'vitest'
import { frontPrice, laterPrice } from './price'

describe('price split', () => {
  it.each([
    ['10.5', '10', '.50'],
    [88, '88', '.00'],
    ['0.05', '0', '.05'],
    ['abc', '0', '.00'],
    [-3.2, '-3', '.20'],
  ])('%j shows %s large and %s small', (price, front, later) => {
    expect([frontPrice(price), laterPrice(price)]).toEqual([front, later])
  })
})
