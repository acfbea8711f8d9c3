/*
 * Mounts the consent line on a fake phone, taps its parts, and reads the emitted model values, the
 * tick's picture and the platform calls the fake has logged. One helper gives each test its own
 * fake and wrapper. The two link records serve both as the component's prop and as the expected
 * navigation targets.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { mountComponent, settle } from '../test-mount'
import AgreementTick from './agreement-tick.vue'

// the tick is a framework component that loads with its first user
await import('@/framework/components/qorlen-flex-switch-new/qorlen-flex-switch-new.vue')

const links = [
  { title: '《app免责声明》', url: '/pages/saishi/guanyuguanpai/guanyuguanpai?column_id=3' },
  { title: '《赛事发布声明》', url: '/pages/saishi/guanyuguanpai/guanyuguanpai?column_id=2' },
]

async function mountTick() {
  const fake = createFakePlatform()
  // Binding the model writes each emitted value back as a prop, so a second tap starts from what
  // the first one set.
  const wrapper = mountComponent(AgreementTick, {
    fake,
    props: { links, modelValue: false },
    models: ['modelValue'],
  })
  await settle()
  return { fake, wrapper }
}

describe('agreement-tick', () => {
  it('reads "已阅读并同意《A》与《B》" and turns picture 7 into picture 2 when tapped, and back', async () => {
    const { wrapper } = await mountTick()
    expect(wrapper.text().replace(/\s/g, '')).toBe('已阅读并同意《app免责声明》与《赛事发布声明》')
    const tick = wrapper.find('[role="checkbox"]')
    expect(tick.find('img').attributes()).toMatchObject({ src: '/static/images/7.png', alt: '未勾选' })
    await tick.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(tick.find('img').attributes()).toMatchObject({ src: '/static/images/2.png', alt: '已勾选' })
    await tick.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
  })

  it('flips the tick from a tap anywhere on the line but the links', async () => {
    const { wrapper } = await mountTick()
    const words = wrapper.findAll('span').filter((w) => ['已阅读并同意', '与'].includes(w.text()))
    expect(words).toHaveLength(2)
    // Three taps from false give true, false, true. The odd number leaves the tick set, so the
    // final check cannot pass on a line that ignored them.
    await words[0].trigger('click')
    await words[1].trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false], [true]])
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('opens each text on top and leaves the tick as it was', async () => {
    const { fake, wrapper } = await mountTick()
    for (const link of wrapper.findAll('.agreement-tick__link')) await link.trigger('click')
    const opened = fake.calls.filter((c) => c.name === 'navigateTo').map((c) => c.args[0])
    expect(opened).toEqual(links.map((l) => l.url))
    // An event that was never emitted reads as undefined, not as an empty array.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
