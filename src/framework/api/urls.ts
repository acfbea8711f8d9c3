import { endpoints as e } from '@/shared/endpoints'

/**
 * The endpoint table under the names pages use: a key "post" + 13 hex digits stands for "/m5985/" + the same
 * digits. Every path comes from the shared endpoint table.
 */
export const apiUrls = {
  GetVerifyCode: import.meta.env.VITE_VERIFY_CODE_PATH ?? e.verifyCode,
  post5c78c4772da97: e.profile,
  post5c78dbfd977cf: e.passwordSignIn,
  post5c78dca45ebc1: e.codeSignIn,
  post5cad9f63e4f94: e.register,
  post5caeeba9866aa: e.resetPassword,
  post5d7757d28d076: e.bindPhone,
  post641568f1b6f87: e.articleByColumn,
  post6415752f56d0f: e.announcements,
  post641576c24de11: e.articleById,
  post5da9ab4c4c7af: e.changePassword,
  post6414719bdc956: e.feedbackTypes,
  post6414724b96f3f: e.submitFeedback,
  post641472eb35317: e.feedbackHistory,
  post60fa2181a3e84: e.cancellationStatus,
  post649a96d7625ae: e.messageCategories,
  post649aa4a3eba00: e.conversations,
  post64897f6fd5486: e.chatAddress,
  post6620b3c41d7e2: e.orderMessages,
  post5cb54af125f1c: e.editProfile,
  post5f64a4d364b44: e.payPassword,
} as const

export type ApiUrls = typeof apiUrls
