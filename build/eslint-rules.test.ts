// @vitest-environment node
import { RuleTester, type Rule } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import { readRoutes, velmoraRules } from './eslint-rules.js'

// RuleTester registers its cases through these hooks. The test functions are imported here, so
// they have to be handed over before the first run call.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const rules = velmoraRules.rules as Record<string, Rule.RuleModule>
const ts = new RuleTester({ languageOptions: { parser: tseslint.parser } })
/**
 * Two parsers work together: the outer one reads the .vue file and offers the template visitor
 * that visitStrings looks for, the inner one reads the TypeScript in its script.
 */
const vue = new RuleTester({
  languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } },
})
const page = (template: string, script = '') =>
  `<template>${template}</template>\n<script lang="ts">\n${script}\nexport default {}\n</script>`

describe('the page table as the rules read it', () => {
  it('holds every page, with the leading "/"', () => {
    const routes = readRoutes()
    // The exact number has to move with the page table. It also shows when an entry is written in
    // a form that the pattern in readRoutes does not match.
    expect(routes.size).toBe(68)
    expect(routes.has('/pages/tabBar/index/index')).toBe(true)
  })
})

// The valid texts each miss one condition of ENDPOINT_DIGITS: no letter among the digits, a letter
// at the start, a letter right before the digits, or more than thirteen of them. The last invalid
// path has no "/m" and four digits, so only its thirteen digits give it away.
ts.run('no-endpoint-literal', rules['no-endpoint-literal'], {
  valid: [
    'const path = endpoints.profile',
    // a time in ms, a password of letters and digits, a key of apiUrls, a longer hex token
    "const t = '1679651812141'",
    "const p = 'abcdef1234567'",
    "const k = 'post5c78c4772da97'",
    "const token = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'",
  ],
  invalid: [
    "api.post('/m5985/5c78c4772da97', {})",
    "const WECHAT = '/m4765/5d7660a421e69'",
    'const url = `${base}/api/m5985/5c78c4772da97?x=1`',
    "const v = (d: string) => d; v('5c78c4772da97')",
    "const upload = '/v1/5d5fa8984f0c2'",
  ].map((code) => ({ code, errors: [{ messageId: 'typed' }] })),
})

// A number as `errors` fixes the count, so a path in a template must be reported exactly once. The
// valid case passes because a property name is not a string literal.
vue.run('no-endpoint-literal in templates', rules['no-endpoint-literal'], {
  valid: [page('<span @click="$api.post(apiUrls.post5c78c4772da97)">x</span>')],
  invalid: [
    { code: page(`<span @click="$api.post('/m5985/5c78c4772da97')">x</span>`), errors: 1 },
    { code: page('<span data-path="/m5985/5c78c4772da97">x</span>'), errors: 1 },
    { code: page('<span>x</span>', "const p = '/m5985/5c78c4772da97'"), errors: 1 },
  ],
})

// Where the value stands decides. In `…saishiDetails?aid=${aid}` it follows the "?", which routeOf
// cuts off, so the path is still checked; in `/pages/${folder}/x/x` it is part of the path, and
// the address is skipped.
ts.run('known-route', rules['known-route'], {
  valid: [
    "go('/pages/tabBar/index/index')",
    "go('pages/saishi/saishiDetails/saishiDetails?aid=1')",
    'go(`/pages/saishi/saishiDetails/saishiDetails?aid=${aid}`)',
    // not an address at all, and one the app works out
    "const s = 'pages are numbered'",
    'go(`/pages/${folder}/x/x`)',
  ],
  invalid: [
    "go('/pages/tabBar/index/indx')",
    "const banner = { href: 'pages/saishi/saishiDetail/saishiDetail?aid=1' }",
    'go(`/pages/zfmk/offerPay/offerPays?aid=${aid}`)',
  ].map((code) => ({ code, errors: [{ messageId: 'unknown' }] })),
})

// One error per case also shows that the two checks do not overlap: a `data-url` shaped like
// "/pages/…" is left to the string check, and the attribute check takes the other spellings. The
// "2" passes only because its element has data-type "back".
vue.run('known-route in templates', rules['known-route'], {
  valid: [
    page('<view data-type="navigateTo" data-url="/pages/xtxx/myNews/myNews" @click="handleJumpDiy" />'),
    page('<view data-type="back" data-url="2" @click="handleJumpDiy" />'),
    page(`<view @click="open('/pages/zfmk/offerPay/offerPay?aid=1')" />`),
  ],
  invalid: [
    page('<view data-type="navigateTo" data-url="/pages/xtxx/myNew/myNew" @click="handleJumpDiy" />'),
    // an address missing its "pages/" is no page either
    page('<view data-type="navigateTo" data-url="/xtxx/myNews/myNews" @click="handleJumpDiy" />'),
    page(`<view :data-url="'/pages/grzx/myJoins/myJoins'" />`),
    page(`<view @click="open('/pages/zfmk/offerPays/offerPays')" />`),
    page('<view />', "const PAGE = '/pages/zfmk/offerPays/offerPays'"),
  ].map((code) => ({ code, errors: [{ messageId: 'unknown' }] })),
})
