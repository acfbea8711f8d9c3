/*
 * Checks publishRefusal and publishRequest against a form that passes every check, changed by a
 * small patch in each case. The table breaks one rule per row where it can, so the expected toast
 * points at the check concerned, and undefined means the form may be sent. A second test breaks
 * several rules at once to fix the order of the checks. The request tests then compare field
 * names, field order and the values taken over unchanged.
 */
import { describe, expect, it } from 'vitest'
import { publishRefusal, publishRequest, type PublishForm, type PublishInfo } from './publication'

/**
 * Fixed and handed to the form as its own today, so the date checks do not depend on the day the
 * tests run.
 */
const TODAY = '2026-12-26'

/** A form that passes every check. */
function valid(): PublishForm {
  // The start is the day after TODAY and the end one day later, the earliest dates that pass. The
  // document list and the detail picture are empty because no check asks for them.
  return {
    info: {
      saishizhuti: '鼓楼周末掼蛋赛',
      xiangxidizhi: '中山北路88号',
      cansairenshu: '24',
      dianhua: '13800000001',
      youxiang: 'gulou@velmora.test',
      weixin: 'gulou_gd',
      cansaifeiyong: '30',
      saishixiangqing: '欢迎报名',
    },
    articleID: '2',
    fd2_10_c1_c1: 'https://files.test/upload/1.png',
    fd2_10_c1_c0: 'https://files.test/upload/2.png',
    fd2_10_c1_csaishi0: '',
    filelink: [],
    address: '江苏省南京市鼓楼区',
    lng: '118.76',
    lat: '32.07',
    provinceCode: '320000',
    cityCode: '320100',
    districtCode: '320106',
    kaishishijian: '2026-12-27',
    jieshushijian: '2026-12-28',
    today: TODAY,
    id_tk: true,
  }
}

/**
 * Partial at both levels, so a case can name a single text inside info and leave the others valid.
 */
type Patch = Partial<Omit<PublishForm, 'info'>> & { info?: Partial<PublishInfo> }
const form = ({ info, ...rest }: Patch): PublishForm => {
  const base = valid()
  // info is merged on its own; spreading the patch alone would replace the whole object and make
  // unrelated checks fail. A key given as undefined still overrides the base, which is how the
  // "never typed" case works.
  return { ...base, ...rest, info: { ...base.info, ...info } }
}

describe('the publish form’s checks', () => {
  // Places are compared as texts: "-1" is refused because "-" sorts before "0", while "00" passes
  // because it is longer than "0" with the same beginning. In the row where the end precedes the
  // start, both dates also lie before TODAY, yet the end check runs first and its toast wins. The
  // fee is compared as a number, with 99999 the highest whole fee accepted.
  it.each<[string, Patch, string | undefined]>([
    ['no title', { info: { saishizhuti: '' } }, '请填写赛事主题'],
    ['no type', { articleID: '' }, '请选择赛事规格'],
    ['no tournament picture', { fd2_10_c1_c1: '' }, '请上传赛事图片'],
    ['no place', { provinceCode: '' }, '请选择地址'],
    ['no places', { info: { cansairenshu: '' } }, '请填写报名人数'],
    ['places "0"', { info: { cansairenshu: '0' } }, '报名人数不可为负数'],
    ['places "-1"', { info: { cansairenshu: '-1' } }, '报名人数不可为负数'],
    ['places "00", which sorts after "0"', { info: { cansairenshu: '00' } }, undefined],
    ['no detailed address', { info: { xiangxidizhi: '' } }, '请填写详细地址'],
    ['no start', { kaishishijian: '' }, '请选择开始时间'],
    ['no end', { jieshushijian: '' }, '请选择结束时间'],
    ['an end on the start day', { jieshushijian: '2026-12-27' }, '结束时间不能小于等于开始时间'],
    [
      'an end before the start',
      { jieshushijian: '2026-12-20', kaishishijian: '2026-12-21' },
      '结束时间不能小于等于开始时间',
    ],
    ['today as the start', { kaishishijian: TODAY }, '开始时间要大于今天'],
    ['tomorrow as the start', { kaishishijian: '2026-12-27' }, undefined],
    ['no phone', { info: { dianhua: '' } }, '请输入联系电话'],
    ['no e-mail', { info: { youxiang: '' } }, '请输入邮箱'],
    ['no WeChat', { info: { weixin: '' } }, '请输入微信'],
    ['no WeChat QR picture', { fd2_10_c1_c0: '' }, '请上传微信二维码'],
    ['no fee', { info: { cansaifeiyong: '' } }, '请输入参赛费用'],
    ['a fee of 100000', { info: { cansaifeiyong: '100000' } }, '请输入合理的参赛费用'],
    ['a fee of 99999', { info: { cansaifeiyong: '99999' } }, undefined],
    ['a fee of 0', { info: { cansaifeiyong: '0' } }, undefined],
    ['no description', { info: { saishixiangqing: '' } }, '请输入赛事详情'],
    ['a description never typed', { info: { saishixiangqing: undefined } }, '请输入赛事详情'],
    ['no tick', { id_tk: false }, '请勾选协议'],
    ['every check passed', {}, undefined],
  ])('%s: %s', (_, patch, toast) => {
    expect(publishRefusal(form(patch))).toBe(toast)
  })

  it('stops at the first failure in order, whatever fails later', () => {
    // Seven kinds of input are missing or unticked here, but only the first check's toast may come
    // back.
    const empty = form({
      info: { saishizhuti: '', cansairenshu: '', xiangxidizhi: '', dianhua: '', youxiang: '', weixin: '' },
      articleID: '',
      fd2_10_c1_c1: '',
      provinceCode: '',
      kaishishijian: '',
      jieshushijian: '',
      id_tk: false,
    })
    expect(publishRefusal(empty)).toBe('请填写赛事主题')
    // the places check comes before the detailed address, though the address row stands above it
    expect(publishRefusal(form({ info: { cansairenshu: '0', xiangxidizhi: '' } }))).toBe('报名人数不可为负数')
  })
})

describe('the publication request', () => {
  it('sends the 21 fields in order, the texts as typed, no document and an empty detail picture', () => {
    // "00" and "30.5" would change or lose their form if they were turned into numbers and back,
    // at least "00" into "0", so they show that texts go out as typed.
    const request = publishRequest(form({ info: { cansaifeiyong: '30.5', cansairenshu: '00' } }))
    // Object.keys also lists a key whose value is undefined, so files is counted here although the
    // form has no document. Comparing arrays makes the order part of the check.
    expect(Object.keys(request)).toEqual([
      'title',
      'type',
      'picture',
      'game_address',
      'total_num',
      'game_address_detail',
      'start_time',
      'end_time',
      'mobile',
      'email',
      'wechat',
      'wechat_ewm',
      'price',
      'code_province',
      'code_city',
      'code_district',
      'lng',
      'lat',
      'content',
      'files',
      'game_picture',
    ])
    expect(request).toMatchObject({ total_num: '00', price: '30.5', files: undefined, game_picture: '' })
    // JSON.stringify leaves out undefined values, so without a document the sent body has no files
    // key, whereas the empty game_picture stays in.
    expect(JSON.parse(JSON.stringify(request))).not.toHaveProperty('files')
  })

  it('sends the first document and the detail picture when there are some', () => {
    const request = publishRequest(
      form({
        filelink: ['https://files.test/upload/9.pdf'],
        fd2_10_c1_csaishi0: 'https://files.test/upload/3.png',
      }),
    )
    expect(request).toMatchObject({
      files: 'https://files.test/upload/9.pdf',
      game_picture: 'https://files.test/upload/3.png',
    })
  })
})
