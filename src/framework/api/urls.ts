import { API_VERSION } from '@/config/constants'

const v = (digits: string) => `/${API_VERSION}/${digits}`

/** The endpoint table; a key "post" + 13 hex digits stands for "/m5985/" + the same digits. */
export const apiUrls = {
  GetVerifyCode: import.meta.env.VITE_VERIFY_CODE_PATH ?? v('5b5bdc44796e8'),
  post5c78c4772da97: v('5c78c4772da97'),
  post5c78dbfd977cf: v('5c78dbfd977cf'),
  post5c78dca45ebc1: v('5c78dca45ebc1'),
  post5cad9f63e4f94: v('5cad9f63e4f94'),
  post5caeeba9866aa: v('5caeeba9866aa'),
  post5d7757d28d076: v('5d7757d28d076'),
  post641568f1b6f87: v('641568f1b6f87'),
  post6415752f56d0f: v('6415752f56d0f'),
  post641576c24de11: v('641576c24de11'),
  post5da9ab4c4c7af: v('5da9ab4c4c7af'),
  post6414719bdc956: v('6414719bdc956'),
  post6414724b96f3f: v('6414724b96f3f'),
  post641472eb35317: v('641472eb35317'),
  post60fa2181a3e84: v('60fa2181a3e84'),
  post649a96d7625ae: v('649a96d7625ae'),
  post649aa4a3eba00: v('649aa4a3eba00'),
  post64897f6fd5486: v('64897f6fd5486'),
  post5cb54af125f1c: v('5cb54af125f1c'),
  post5f64a4d364b44: v('5f64a4d364b44'),
} as const

export type ApiUrls = typeof apiUrls
