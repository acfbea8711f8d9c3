/*
 * Runs `validate` over a table of value, rule, bounds and expected verdict, pairing accepted
 * values with near misses.
 */
import { describe, expect, it } from 'vitest'
import { validate, type Rule } from './validate'

describe('validate', () => {
  // Bounds matter to the length rule alone and are inclusive: under "1,7" seven characters pass,
  // eight fail, and the empty text fails with 0 below 1. Undefined is read as the empty text.
  it.each<[unknown, Rule, string, boolean]>([
    ['', 'require', '', false],
    ['   ', 'require', '', false],
    [undefined, 'require', '', false],
    ['a', 'require', '', true],
    ['13800000000', 'phone', '', true],
    ['12800000000', 'phone', '', false],
    ['1380000000', 'phone', '', false],
    ['138000000001', 'phone', '', false],
    ['1234', 'captcha', '', true],
    ['123', 'captcha', '', false],
    ['12a4', 'captcha', '', false],
    ['abc123', 'password', '', true],
    ['abc12', 'password', '', false],
    ['abcdef1234567', 'password', '', false],
    ['abc 123', 'password', '', false],
    ['掼蛋七个字以内', 'length', '1,7', true],
    ['掼蛋八个字以内了', 'length', '1,7', false],
    ['', 'length', '1,7', false],
    ['a@b.cn', 'email', '', true],
    ['a@b', 'email', '', false],
  ])('%j passes %s %s: %s', (value, rule, bounds, passes) => {
    expect(validate(value, rule, bounds)).toBe(passes)
  })
})
