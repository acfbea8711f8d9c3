import { API_VERSION, endpoints } from '@/shared/endpoints'
import { version } from '../../package.json'

export { STATIC_URL, TAB_BAR } from './shell'

// Server addresses are build settings; empty means the origin the app was served from.
const env = import.meta.env
const hosts: Record<number, string> = {
  0: env.VITE_PRODUCT_HOST ?? '',
  1: env.VITE_DEV_HOST ?? '',
  2: env.VITE_MOCK_HOST ?? '',
  3: env.VITE_PAAS_URL ?? '',
}

export const product_host = hosts[0]
/** @public Part of the configuration; no page reads it. */
export const dev_host = hosts[1]
/** @public Part of the configuration; no page reads it. */
export const mock_host = hosts[2]
/** @public Part of the configuration; no page reads it. */
export const PAAS_URL = hosts[3]
/** @public Part of the configuration; no page reads it. */
export const WEBSOCKET = env.VITE_WEBSOCKET ?? '/socket/'
export const IS_DEV = 0
export const SERVER_TYPE = Number(env.VITE_SERVER_TYPE ?? 0)
export const PAGE_SIZE = 15
/** @public The first segment of the app's own request paths. */
export { API_VERSION }

export function selectHost(serverType: number): string {
  return hosts[serverType] ?? ''
}

export const host = selectHost(SERVER_TYPE)
/** @public @alias Part of the configuration; no page reads it. */
export const BASE_URL = host
export const API_BASE_URL = host + '/api'
export const IMG_BASE_URL = host + '/upload/'
export const SHAREURL = host + '/h5/#/'
/** The upload endpoint stays on the production server whatever the server choice. */
export const UPLOAD_URL = product_host + '/api' + endpoints.upload
export const SERIAL = ''
/** @public Part of the configuration; no page reads it. */
export const QorLenChooseFileKey = ''
/** @public Part of the configuration; no page reads it. */
export const HOME_PAGE_URL = ['/pages/tabBar/index/index']
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'
/** @public Part of the configuration; no page reads it. */
export const tabbarConfig = {
  roleTabBarShow: [{ tabs: [0, 1, 2].map((index) => ({ index, ident: '' })) }],
  listNum: 3,
}

export const themeColorConfig = [
  {
    colorConfig: [
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
      '#FC9C3A',
      '#4DC777',
      '#F2CC98',
      '#F2CC66',
    ],
    bgColorConfig: [
      'rgba(255, 120, 110, 1)',
      '#fff',
      'rgba(5, 172, 156, 1)',
      'rgba(176, 141, 234, 1)',
      'rgba(235, 149, 75, 1)',
      'rgba(0, 82, 199, 1)',
      'rgba(26, 104, 64, 1)',
      'rgba(193, 10, 14, 1)',
      'rgba(27, 37, 64, 1)',
      'rgba(24, 144, 255, 1)',
    ],
    bdColorConfig: [
      '#f8f8f8',
      '#FFFFFF',
      '#1178F0',
      '#FC9C3A',
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
]
/** @public Part of the configuration; no page reads it. */
export const cartNumIndex = 2
export const LANGUAGES = [{ name: '中文 (简体)', value: 'zh-Hans' }]
/** The app's version, as package.json gives it. */
export const APP_VERSION = version

/** @public Part of the configuration; no page reads it. */
export const needProductUrl: string[] = []
/** @public Part of the configuration; no page reads it. */
export const needLoginPages = [
  '/pages/zfmk/offerPay/offerPay',
  '/pages/xtxx/myNews/myNews',
  '/pages/grzx/myInfo/myInfo',
  '/pages/xtsz/system1710308893/system1710308893',
]

/** The map service key, a build setting; without one the place picker offers the division chooser. */
export const AMAP_KEY = env.VITE_AMAP_KEY?.trim() ?? ''
/**
 * What the map service asks of newer keys besides the key, build settings: the address of a proxy that adds
 * the key's security code on the server (the safer way), or else the security code itself.
 */
export const AMAP_SECURITY = {
  serviceHost: env.VITE_AMAP_SERVICE_HOST?.trim() ?? '',
  securityJsCode: env.VITE_AMAP_SECURITY_CODE?.trim() ?? '',
}
/** @public The launch advert's placement, a build setting; no page shows the advert yet. */
export const AD_PLACEMENT = env.VITE_AD_PLACEMENT ?? ''
/** The public register of app filings, shown by the filing web view of the about page. */
export const webUrl = env.VITE_FILING_URL ?? 'https://beian.miit.gov.cn/'

/** The style value behind the store getter `themeColor`: thirty theme variables. */
export function themeStyle(theme = themeColorConfig[0]): string {
  const vars: string[] = []
  const lists = [
    ['--qorlenFontColor', theme.colorConfig],
    ['--qorlenbgColor', theme.bgColorConfig],
    ['--qorlenbdColor', theme.bdColorConfig],
  ] as const
  for (const [name, colours] of lists) colours.forEach((c, i) => vars.push(`${name}${i}:${c}`))
  return vars.join(';')
}

export const TIMEOUTS = { request: 60_000, socket: 60_000, upload: 600_000, download: 60_000 }
