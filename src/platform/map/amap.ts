import './map-chooser.css'
import type { ChosenPoint, MapPlatform, RegeoResult, Regeocode } from './types'

// The map service's own objects, as far as the chooser and the reverse geocoder use them.

export interface LngLatLike {
  getLng(): number
  getLat(): number
}

interface AMapMap {
  on(event: 'click', handler: (event: { lnglat: LngLatLike }) => void): void
  add(overlay: unknown): void
  destroy(): void
}

interface AMapMarker {
  setPosition(position: LngLatLike): void
}

interface AMapGeocoder {
  /**
   * The result can be a bare string instead of an object, so its type has to be checked before
   * `regeocode` is read.
   */
  getAddress(
    position: [number, number],
    callback: (status: string, result: { info?: string; regeocode?: Regeocode } | string) => void,
  ): void
}

export interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap
  Marker: new (options: Record<string, unknown>) => AMapMarker
  Geocoder: new (options: Record<string, unknown>) => AMapGeocoder
}

export type AMapLoader = () => Promise<AMapNamespace>

/** The build's security settings of the key: a proxy address, or the security code. */
export interface AMapSecurity {
  serviceHost: string
  securityJsCode: string
}

/**
 * What the service reads from `window._AMapSecurityConfig` before it loads: the proxy when there is one
 * (the code then stays on the server), else the code; undefined for neither (an older key needs none).
 */
export function securityConfig({ serviceHost, securityJsCode }: AMapSecurity) {
  if (serviceHost) return { serviceHost }
  return securityJsCode ? { securityJsCode } : undefined
}

/** The map service's script, loaded once with the key, its security setting and the reverse geocoder. */
export function serviceLoader(key: string, security: AMapSecurity): AMapLoader {
  return async () => {
    const config = securityConfig(security)
    if (config) (window as { _AMapSecurityConfig?: object })._AMapSecurityConfig = config
    const { load } = await import('@amap/amap-jsapi-loader')
    return (await load({ key, version: '2.0', plugins: ['AMap.Geocoder'] })) as AMapNamespace
  }
}

function button(text: string, className: string): HTMLButtonElement {
  const element = document.createElement('button')
  element.type = 'button'
  element.textContent = text
  element.className = `map-chooser__${className}`
  return element
}

/** A full-screen map: a tap drops the marker, "确定" answers its point, "取消" nothing. */
function chooseOnMap(AMap: AMapNamespace): Promise<ChosenPoint | undefined> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div')
    overlay.className = 'map-chooser'
    const canvas = document.createElement('div')
    canvas.className = 'map-chooser__map'
    const bar = document.createElement('div')
    bar.className = 'map-chooser__bar'
    const hint = document.createElement('span')
    hint.className = 'map-chooser__hint'
    hint.textContent = '点击地图选择位置'
    const cancel = button('取消', 'cancel')
    const confirm = button('确定', 'confirm')
    // Stays disabled until the first tap, since there is no point to answer yet.
    confirm.disabled = true
    bar.append(cancel, hint, confirm)
    overlay.append(canvas, bar)
    ;(document.querySelector('.app-column') ?? document.body).appendChild(overlay)

    // The container is already attached to the document here, so the map is created on an element
    // that has its laid-out size.
    const map = new AMap.Map(canvas, { zoom: 12, resizeEnable: true })
    let marker: AMapMarker | undefined
    let point: ChosenPoint | undefined
    map.on('click', ({ lnglat }) => {
      // Each tap replaces the whole point, so confirming answers the last one tapped.
      point = { longitude: lnglat.getLng(), latitude: lnglat.getLat() }
      if (marker) marker.setPosition(lnglat)
      else map.add((marker = new AMap.Marker({ position: lnglat })))
      confirm.disabled = false
    })
    // Both buttons end here. The map is destroyed while its container still exists, then the
    // overlay goes and the promise settles.
    const finish = (answer: ChosenPoint | undefined) => {
      map.destroy()
      overlay.remove()
      resolve(answer)
    }
    cancel.addEventListener('click', () => finish(undefined))
    confirm.addEventListener('click', () => point && finish(point))
  })
}

/** The map service: its map as the chooser, its reverse geocoder made once and kept. */
export function createAmapMap(loadService: AMapLoader): MapPlatform {
  let service: Promise<AMapNamespace> | undefined
  let geocoder: AMapGeocoder | undefined
  const AMap = () => {
    // a failed load may be tried again on the next pick
    service ??= loadService().catch((error: unknown) => {
      service = undefined
      throw error
    })
    return service
  }
  return {
    // a service that cannot be loaded rejects, so the pick can say so
    async chooseLocation() {
      return chooseOnMap(await AMap())
    },
    async reverseGeocode({ location }) {
      const namespace = await AMap()
      geocoder ??= new namespace.Geocoder({})
      const [lng, lat] = location.split(',').map(Number)
      return new Promise<RegeoResult[]>((resolve, reject) =>
        geocoder!.getAddress([lng, lat], (status, result) => {
          const regeocode = typeof result === 'object' ? result.regeocode : undefined
          if (status === 'complete' && regeocode) resolve([{ regeocodeData: regeocode }])
          else reject(new Error(`reverse geocoding: ${status}`))
        }),
      )
    },
  }
}
