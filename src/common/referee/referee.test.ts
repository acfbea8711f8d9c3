/*
 * Checks the rules behind the referee pages: the application form's checks and body, the order
 * page's action, the start-day comparison, the stars and the ticked ids. They are functions of
 * their arguments, so most cases are tables of input and expected answer. The form cases start
 * from one complete form and change it, while the choice case feeds each returned list into the
 * next call.
 */
import { describe, expect, it } from 'vitest'
import { localDateText, startDayPassed } from '@/shared/referee'
import { applicationBody, applicationRefusal, formFromPlace, type ApplicationForm } from './application'
import { joinedIds, toggleChosen } from './choice'
import { orderAction } from './orders'
import { filledStars, starPictures } from './stars'

/**
 * Passes every check, so a refusal comes from what a test changes. `sex` is the label the check
 * reads; `gender` is the code sent as `sex`.
 */
const complete: ApplicationForm = {
  requestStatus: false,
  name: '周新',
  phone: '13900000050',
  fd2_2_c1_c0: 'https://x.test/upload/1.png',
  fd2_3_c1_c0: 'https://x.test/upload/2.png',
  fd2_3_c1_c1: 'https://x.test/upload/3.png',
  age: '30',
  shenHeight: '168',
  sex: '女',
  gender: '2',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  provinceCode: '110000',
  cityCode: '110100',
  districtCode: '110101',
  address: '东城区一号',
  is_check: true,
  valInfo: { aid: '7' },
}

describe('the referee application checks', () => {
  // each row breaks one more field than the row below it, so only the first failure may answer
  const broken: [Partial<ApplicationForm>, string][] = [
    [{ requestStatus: true }, '正在提交'],
    [{ name: '' }, '请输入姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ fd2_2_c1_c0: '' }, '请上传裁判执照'],
    [{ fd2_3_c1_c0: '' }, '请上传身份证国徽页'],
    [{ fd2_3_c1_c1: '' }, '请上传身份证人像页'],
    [{ age: '' }, '请输入年龄'],
    [{ shenHeight: '' }, '请输入身高'],
    [{ sex: '' }, '请选择性别'],
    [{ district: '' }, '请选择地址'],
    [{ address: '' }, '请输入详细地址'],
    [{ is_check: false }, '请勾选协议'],
  ]
  it.each(broken.map(([, toast], i) => [toast, i] as const))(
    'stops at "%s" before every later check',
    (toast, i) => {
      // Merging into a new object leaves `complete` intact for the other rows. At i = 10 the form
      // lacks both the address and the tick, and the address toast must answer. The rows therefore
      // have to stay in the order of the checks.
      const form = Object.assign({}, complete, ...broken.slice(i).map(([change]) => change))
      expect(applicationRefusal(form)).toBe(toast)
    },
  )

  // The first two rows cover the parts of the place that the list above leaves filled, since one
  // empty name out of three is enough to refuse.
  it.each([
    [{ province: '' }, '请选择地址'],
    [{ city: '' }, '请选择地址'],
    [{ phone: 'abc', age: '-1', shenHeight: 'x' }, undefined],
  ])('tests nothing beyond emptiness: %j', (change, toast) => {
    expect(applicationRefusal({ ...complete, ...change })).toBe(toast)
  })

  it('sends the place names joined with "," and the record’s aid', () => {
    // The place is spread last, so its formatted address replaces "东城区一号" and becomes
    // `address_detail`.
    const body = applicationBody({ ...complete, ...formFromPlace(BEIJING) })
    // Comparing the whole key list makes an added, dropped or moved field fail, which
    // `toMatchObject` below would let pass for an extra one.
    expect(Object.keys(body)).toEqual([
      'name',
      'mobile',
      'licence_picture',
      'idcard',
      'id_card_back_picture',
      'sex',
      'address',
      'address_detail',
      'high',
      'age',
      'address_province',
      'address_city',
      'address_district',
      'aid',
    ])
    expect(body).toMatchObject({
      address: '北京市,北京市,东城区',
      address_detail: '北京市东城区东华门街道',
      sex: '2',
      aid: '7',
    })
    // A first application has no record, and its aid must be "" and not the text "undefined".
    expect(applicationBody({ ...complete, valInfo: {} }).aid).toBe('')
  })
})

/**
 * Declared below its use, which works because the test body reads it only after the module has
 * been evaluated.
 */
const BEIJING = {
  lng: '',
  lat: '',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  provinceCode: '110000',
  cityCode: '110100',
  districtCode: '110101',
  formatted_address: '北京市东城区东华门街道',
}

describe('the order page’s action area', () => {
  // The tab decides first: "1" and "3" answer whatever the progress is. Under "2", `is_pay` 1
  // offers "finish" only with `game_status` 3, while 2 and 3 ignore the game status.
  it.each([
    ['1', {}, 'answer'],
    ['1', { is_pay: '3', game_status: '4' }, 'answer'],
    ['2', { is_pay: '1', game_status: '3' }, 'finish'],
    ['2', { is_pay: 1, game_status: 3 }, 'finish'],
    ['2', { is_pay: '1', game_status: '2' }, 'none'],
    ['2', { is_pay: '1', game_status: '4' }, 'none'],
    ['2', { is_pay: '2', game_status: '4' }, 'labourFee'],
    ['2', { is_pay: '3', game_status: '3' }, 'labourDone'],
    ['2', { is_pay: '0' }, 'none'],
    ['3', { is_pay: '1', game_status: '3' }, 'refused'],
    ['', { is_pay: '1', game_status: '3' }, 'none'],
    ['4', {}, 'none'],
  ])('tab %s with %j offers %s', (tab, order, action) => {
    expect(orderAction(tab, order as never)).toBe(action)
  })
})

describe('the start-day rule', () => {
  // The rows give today first, but the function takes the start first. The start day itself is not
  // yet passed. The last row crosses a month end, where comparing day numbers alone (1 against 31)
  // would answer wrongly.
  it.each([
    ['2026-03-09', '2026-03-10', false],
    ['2026-03-10', '2026-03-10', false],
    ['2026-03-11', '2026-03-10', true],
    ['2026-04-01', '2026-03-31', true],
  ])('today %s against a start on %s is passed: %s', (today, start, passed) => {
    expect(startDayPassed(start, today)).toBe(passed)
  })

  // Months count from 0, so this is 5 January, local time. One minute before midnight, a UTC date
  // would already read 2026-01-06 in zones behind UTC.
  it('writes today with padded month and day', () => {
    expect(localDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })
})

describe('stars and the choice', () => {
  // Scores are rounded down, so "4.5" fills four. "49" is the default picture of a filled star;
  // counting it ties the picture list to the number.
  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    ['4.5', 4],
    [3, 3],
    [5, 5],
    ['x', 0],
  ])('a score of %j fills %i stars', (score, n) => {
    expect(filledStars(score)).toBe(n)
    expect(starPictures(score).filter((p) => p === '49')).toHaveLength(n)
  })

  it('joins the ticked ids in tick order, and unticking takes one out', () => {
    let chosen: string[] = []
    // Ids are kept as text, which is why "3" below unticks the number 3. Each call returns a new
    // list, so the result has to be assigned back.
    for (const aid of [7, 3, 12]) chosen = toggleChosen(chosen, aid)
    expect(joinedIds(chosen)).toBe('7,3,12')
    expect(joinedIds(toggleChosen(chosen, '3'))).toBe('7,12')
    expect(toggleChosen(toggleChosen([], 5), 5)).toEqual([])
    expect(joinedIds([])).toBe('')
  })
})
