// Every request path of the server, named once. The app's request client, the stand-in server and the
// browser tests all take paths from here; nothing else spells one.

/** The first segment of the app's own request paths. */
export const API_VERSION = 'm5985'

const v = <D extends string>(digits: D) => `/${API_VERSION}/${digits}` as const

export const endpoints = {
  // files
  /** store one file (multipart, field "file"); after "/api" on the production server */
  upload: '/v1/5d5fa8984f0c2',

  // accounts
  /** send a verification code; the app's path is a build setting defaulting to this */
  verifyCode: v('5b5bdc44796e8'),
  /** a server setting by `code` */
  serverSetting: v('665e72bc9671f'),
  /** the current user's record */
  profile: v('5c78c4772da97'),
  /** password sign-in */
  passwordSignIn: v('5c78dbfd977cf'),
  /** WeChat sign-in, under its own first segment */
  weChatSignIn: '/m4765/5d7660a421e69',
  /** code sign-in */
  codeSignIn: v('5c78dca45ebc1'),
  /** register and sign in */
  register: v('5cad9f63e4f94'),
  /** set a new password with a phone code */
  resetPassword: v('5caeeba9866aa'),
  /** bind a phone after a WeChat sign-in */
  bindPhone: v('5d7757d28d076'),
  /** edit my profile */
  editProfile: v('5cb54af125f1c'),
  /** change the password with the old one */
  changePassword: v('5da9ab4c4c7af'),
  /** the user's real-name record */
  realName: v('637c7e1d7d61e'),
  /** send the real-name verification */
  submitRealName: v('6607801dd4db0'),
  /** cancel the account */
  cancelAccount: v('637c4d70d3aa8'),
  /** the state of an account-cancellation request */
  cancellationStatus: v('60fa2181a3e84'),

  // articles, settings, feedback, messages
  /** an article by `column_id` */
  articleByColumn: v('641568f1b6f87'),
  /** platform announcements */
  announcements: v('6415752f56d0f'),
  /** an article by `article_id` */
  articleById: v('641576c24de11'),
  /** a group of site settings */
  siteInfo: v('64534cbb2c352'),
  /** feedback types */
  feedbackTypes: v('6414719bdc956'),
  /** send feedback */
  submitFeedback: v('6414724b96f3f'),
  /** feedback history, paged */
  feedbackHistory: v('641472eb35317'),
  /** message categories with unread counts */
  messageCategories: v('649a96d7625ae'),
  /** the user's conversations */
  conversations: v('649aa4a3eba00'),
  /** the chat address of a conversation */
  chatAddress: v('64897f6fd5486'),
  /** the user's order messages, paged */
  orderMessages: v('6620b3c41d7e2'),
  /** customer-service contacts */
  serviceContacts: v('66149a64c506b'),

  // tournaments
  /** pictures by place */
  banners: v('641e624160dd0'),
  /** tournaments of a city, sorted, with an optional title search */
  tournamentList: v('6607e1eb5620d'),
  /** add a favourite */
  addFavourite: v('660b6f99a9b38'),
  /** remove a favourite */
  removeFavourite: v('660b70d90356d'),
  /** publish a tournament */
  publish: v('660785a6301ab'),
  /** a tournament's detail */
  tournamentDetail: v('660a173da5392'),
  /** register for a tournament */
  newEntry: v('660a56b5e5bac'),
  /** join a team */
  joinTeam: v('6614a96ff0187'),
  /** the teams of a tournament */
  teams: v('6613ae379805b'),
  /** one of my registrations */
  myRegistration: v('6614d27a79045'),
  /** a tournament's organiser contacts */
  organiserContacts: v('6618e276062ce'),
  /** the registered people of a tournament */
  registeredPeople: v('660bb7b7581c2'),
  /** check entrants in */
  checkIn: v('660a2b2940a47'),
  /** my favourites */
  myFavourites: v('660b6eaccf4b9'),
  /** my published tournaments by state */
  myTournaments: v('6607da32dd9a7'),
  /** my registrations by state */
  myRegistrations: v('660a499e66b5e'),
  /** refund rates */
  refundRates: v('6618edb9ba81a'),
  /** withdraw my registration */
  withdraw: v('6618a322db916'),
  /** terminate a tournament */
  terminate: v('6618cf0e0ae44'),
  /** start an export of the registration table */
  startExport: v('6616453702b66'),
  /** download of an exported table (`order_sn` in the query), opened outside the app */
  exportFile: v('66175d3465f6a'),

  // payments
  /** payment methods */
  payMethods: v('660ce5559ec1d'),
  /** payment-password state without `pay_password`, its check with it */
  payPassword: v('5f64a4d364b44'),
  /** pay an order from the balance */
  pay: v('660d0c45507dd'),
  /** set the payment password */
  setPayPassword: v('5f69e0271835d'),
  /** my paid and refunded orders */
  paidOrders: v('661622b74ef08'),
  /** refund a referee deposit */
  refundDeposit: v('66162bdb951e5'),
  /** my deposits in a date range */
  deposits: v('661783c74dc8f'),

  // referees
  /** my referee record */
  refereeProfile: v('6614f00d31095'),
  /** apply as a referee */
  applyReferee: v('6614ea26acb2e'),
  /** edit or send again a referee application */
  editRefereeApplication: v('6614f1dd94685'),
  /** switch between taking orders and resting */
  refereeOnline: v('661607747b000'),
  /** my referee orders by state */
  refereeOrders: v('6614f51119a55'),
  /** a referee order's detail */
  refereeOrderDetail: v('6617440e32537'),
  /** accept an invitation */
  acceptOrder: v('661507b907663'),
  /** refuse an invitation */
  refuseOrder: v('661507088dbd1'),
  /** confirm that the tournament finished */
  confirmFinish: v('66189e4377d4b'),
  /** confirm that the labour fee was received */
  confirmLabourFee: v('66189eb4becc3'),
  /** all referees, to choose from */
  refereesToChoose: v('6607c43e318d4'),
  /** the referees that can still be invited to a tournament */
  refereesToInvite: v('661f6bc0bbc03'),
  /** choose referees for a new tournament */
  chooseReferees: v('6607af208e6ac'),
  /** invite more referees, without payment */
  inviteReferees: v('661f6dacc24e0'),
  /** the referees of a tournament, as its organiser sees them */
  tournamentReferees: v('661f6142aa198'),
  /** the rating history of a referee */
  refereeRatings: v('66188ea8d48b6'),
  /** rate a referee */
  rateReferee: v('660bc8c62d4c8'),
} as const

export type EndpointName = keyof typeof endpoints
