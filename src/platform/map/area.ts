import { createApp, h, ref } from 'vue'
import { Area, Popup } from 'vant'
import 'vant/es/popup/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/area/style/index'
import { areaList } from '@vant/area-data'
import { overlayOpened } from '../overlays'
import { holdTaps } from '../tap-hold'
import { divisionAnswer } from './divisions'
import type { MapPlatform, Regeocode } from './types'

interface AreaOption {
  value?: string
}

/** Province, city and district wheels; answers the codes chosen, or undefined when cancelled. */
function chooseDivision(start: string): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector('.app-column') ?? document.body).appendChild(host)
    const show = ref(true)
    let chosen: string[] | undefined
    // the app's back closes it as "取消" does
    const gone = overlayOpened(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            class: 'division-chooser',
            style: { '--van-picker-confirm-action-color': '#c10a0e' },
            'onUpdate:show': (value: boolean) => (show.value = value),
            onOpen: holdTaps,
            onClosed: () => {
              gone()
              app.unmount()
              host.remove()
              resolve(chosen)
            },
          },
          () =>
            h(Area, {
              title: '选择地点',
              areaList,
              modelValue: start,
              onConfirm: ({ selectedOptions }: { selectedOptions: (AreaOption | undefined)[] }) => {
                chosen = selectedOptions.map((option) => option?.value ?? '')
                show.value = false
              },
              onCancel: () => (show.value = false),
            }),
        ),
    })
    app.mount(host)
  })
}

/**
 * The map without a map service: the user chooses a province, city and district, and the reverse geocoder
 * answers with that choice as it would for a point inside it. There are no coordinates.
 */
export function createAreaMap(): MapPlatform {
  let last: Regeocode | undefined
  // the wheels reopen at what was chosen, a town of a city without districts too
  let lastChosen = ''
  return {
    async chooseLocation() {
      const codes = await chooseDivision(lastChosen)
      const answer = codes && divisionAnswer(codes)
      if (!answer) return undefined
      last = answer
      lastChosen = [...codes].reverse().find((code) => /^\d{6}$/.test(code)) ?? ''
      return { longitude: '', latitude: '' }
    },
    async reverseGeocode() {
      if (!last) throw new Error('no place chosen')
      return [{ regeocodeData: last }]
    },
  }
}
