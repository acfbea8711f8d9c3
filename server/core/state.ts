import type {
  CancellationStatus,
  FeedbackType,
  PayMethod,
  RefundRates,
  ServiceContacts,
  SiteInfo,
} from '../../src/shared/types'
import type {
  PendingBinding,
  ServerArticle,
  ServerBanner,
  ServerConversation,
  ServerEntry,
  ServerExport,
  ServerFavourite,
  ServerFeedback,
  ServerInvitation,
  ServerOrder,
  ServerOrderMessage,
  ServerRating,
  ServerRealName,
  ServerReferee,
  ServerRefereeChoice,
  ServerRefund,
  ServerSystemMessage,
  ServerTeam,
  ServerTournament,
  ServerUser,
  StoredUpload,
  WeChatIdentity,
} from './records'

export interface AccountState {
  users: ServerUser[]
  /** session token → user id */
  sessions: Map<string, number>
  /** mobile → code type → last code sent */
  codes: Map<string, Record<string, string>>
  /** "mobile:type" → when the code waiting there was sent, and the wrong guesses at it */
  waitingCodes: Map<string, { sentAt: number; misses: number }>
  /** "mobile@address", "mobile" and "@address" → when codes were sent there within the last hour */
  codeSends: Map<string, number[]>
  /** guarded secret (guessKeys: sign-in per account and address, payment, team, codes) → recent wrong tries */
  wrongGuesses: Map<string, number[]>
  /** "sign-in:mobile@address" → when the sign-in password was last right from there */
  knownAddresses: Map<string, number>
  /** user id → time of the last sign-in */
  lastSignIn: Map<number, string>
  wechat: WeChatIdentity[]
  /** union id → the verified sign-in waiting for its phone */
  pendingBindings: Map<string, PendingBinding>
}

export interface ArticleState {
  articles: ServerArticle[]
}

export interface RealNameState {
  /** one per user at most */
  realNames: ServerRealName[]
}

export interface TournamentState {
  tournaments: ServerTournament[]
  entries: ServerEntry[]
  teams: ServerTeam[]
  favourites: ServerFavourite[]
  banners: ServerBanner[]
  /** the shares given back on a withdrawal or a deposit refund, by how near the start is */
  refundRates: RefundRates
  /** exports of registration tables, each downloadable by its order number */
  exports: ServerExport[]
}

export interface PaymentState {
  payMethods: PayMethod[]
  orders: ServerOrder[]
}

export interface PersonalState {
  /** refunds of deposits; a withdrawal keeps its refund on its entry */
  refunds: ServerRefund[]
  /** order number → the `aid` its rows carry, given when the order is first listed */
  orderAids: Map<string, number>
}

export interface UploadState {
  /** by file name */
  uploads: Map<string, StoredUpload>
}

export interface SettingsState {
  siteInfo: SiteInfo
  serviceContacts: ServiceContacts
  feedbackTypes: FeedbackType[]
  feedback: ServerFeedback[]
  /** user id → the user's cancellation request */
  cancellations: Map<number, CancellationStatus>
  conversations: ServerConversation[]
  orderMessages: ServerOrderMessage[]
  systemMessages: ServerSystemMessage[]
  /** user id → ids of the announcements the user has opened */
  readAnnouncements: Map<number, Set<number>>
}

export interface RefereeState {
  referees: ServerReferee[]
  invitations: ServerInvitation[]
  refereeChoices: ServerRefereeChoice[]
  ratings: ServerRating[]
}

/** Everything the stand-in server keeps, in memory, by area; server/state/ holds where each area starts. */
export interface State
  extends
    AccountState,
    ArticleState,
    RealNameState,
    TournamentState,
    PaymentState,
    UploadState,
    SettingsState,
    PersonalState,
    RefereeState {
  /** server settings by code */
  settings: Record<string, string>
  nextId: number
  /** how far the test controls moved the stand-in's clock ahead of real time, in ms */
  clockOffsetMs: number
}

/** The live state; a reset through the test controls replaces it. */
export interface StateHolder {
  state: State
}

export function nextId(state: State): number {
  return state.nextId++
}
