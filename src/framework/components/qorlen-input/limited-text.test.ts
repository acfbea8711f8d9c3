/*
 * Replays typing and composition steps on a mounted input limited to 7 characters, then compares
 * the bound text with the text on screen. Each table case gives the loaded text, the steps and the
 * one text both must end with. The last test covers the state where the two differ, a composition
 * that has not ended.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QorlenInput from './qorlen-input.vue'

/** What the user does: types (the field then holds the text), composes through an input method, or ends it. */
type Step = ['type', string] | ['compose', string] | ['end']

function field(loaded: string) {
  const wrapper = mount({
    components: { QorlenInput },
    data: () => ({ text: loaded }),
    template: '<qorlen-input v-model="text" :maxlength="7" />',
  })
  return wrapper as typeof wrapper & { vm: { text: string } }
}

async function run(loaded: string, steps: Step[]) {
  const w = field(loaded)
  const el = w.find('input').element as HTMLInputElement
  let composing = false
  for (const step of steps) {
    if (step[0] === 'end') {
      composing = false
      el.dispatchEvent(new CompositionEvent('compositionend'))
    } else {
      // Compose steps in a row belong to one composition, so only the first of them sends
      // compositionstart.
      if (step[0] === 'compose' && !composing) {
        composing = true
        el.dispatchEvent(new CompositionEvent('compositionstart'))
      }
      el.value = step[1]
      el.dispatchEvent(new InputEvent('input', { isComposing: composing }))
    }
    // The new model value has to reach the field before the next step, because an edit is cut
    // against the value held at that moment.
    await w.vm.$nextTick()
  }
  return { held: w.vm.text, shown: el.value }
}

const EMOJI = '😀'

describe('a field limited to 7 characters', () => {
  it.each<[string, string, Step[], string]>([
    ['takes seven emoji as seven', '', [['type', EMOJI.repeat(7)]], EMOJI.repeat(7)],
    ['drops an eighth emoji whole', EMOJI.repeat(7), [['type', EMOJI.repeat(8)]], EMOJI.repeat(7)],
    [
      'never keeps half an emoji',
      'abcdef',
      [
        ['type', `abcdef${EMOJI}`],
        ['type', `abcdef${EMOJI}x`],
      ],
      `abcdef${EMOJI}`,
    ],
    ['cuts a pasted run of emoji at seven', '', [['type', EMOJI.repeat(9)]], EMOJI.repeat(7)],
    [
      'lets a loaded ten-character name lose one character to a Backspace',
      '一二三四五六七八九十',
      [['type', '一二三四五六七八九']],
      '一二三四五六七八九',
    ],
    [
      'never lets a loaded over-long name grow again',
      '一二三四五六七八九十',
      [
        ['type', '一二三四五六七八九'],
        ['type', '一二三四五六七八九十'],
      ],
      '一二三四五六七八九',
    ],
    [
      'drops what is typed into the middle of a full name, keeping its end',
      '掼蛋高手俱乐部',
      [['type', '掼蛋大高手俱乐部']],
      '掼蛋高手俱乐部',
    ],
    [
      'cuts a composition at the limit when it ends, with no letter of it left',
      '掼蛋高手俱乐',
      [['compose', '掼蛋高手俱乐n'], ['compose', '掼蛋高手俱乐ni'], ['compose', '掼蛋高手俱乐你好'], ['end']],
      '掼蛋高手俱乐你',
    ],
  ])('%s', async (_, loaded, steps, held) => {
    // With ten characters loaded, deleting one leaves a room of max(7, 9) = 9, so a tenth is
    // dropped again. For 大 typed into the full name, 2 characters match before it and 5 after,
    // leaving 7 - 2 - 5 = 0 places.
    expect(await run(loaded, steps)).toEqual({ held, shown: held })
  })

  it('leaves a composition alone while it lasts, over the limit or not', async () => {
    // No end step follows, so the field shows 9 characters while the model keeps its 7.
    const composing: Step[] = [
      ['compose', '掼蛋高手俱乐部n'],
      ['compose', '掼蛋高手俱乐部ni'],
    ]
    expect(await run('掼蛋高手俱乐部', composing)).toEqual({
      held: '掼蛋高手俱乐部',
      shown: '掼蛋高手俱乐部ni',
    })
  })
})
