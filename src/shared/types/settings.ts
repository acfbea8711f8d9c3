// Settings: the operator's site information, feedback, account cancellation and the service contacts.
import type { Id } from './envelope'
import { shaped, text } from './shape'

/** The server's settings group "base": the operator's data shown on the about and licence pages. */
export interface SiteInfo {
  web_site_copyright: string
  /** the app's filing number */
  app_domain: string
  company_name: string
  /** address of a picture of the business licence */
  licence_card: string
}

/** A row of the feedback types. */
export interface FeedbackType {
  /** sent as `type_id` */
  aid: Id
  title: string
}

/** A row of the feedback history. */
export interface FeedbackEntry {
  avatar: string
  body: string
  /** picture addresses of the screenshots */
  thumb: string[]
  /** the type's name */
  type: string
  create_time: string
  /** "2" once the platform has answered */
  is_replay: string
  replay: string
}

/** The state of an account-cancellation request. */
export interface CancellationStatus {
  /** "-1" received; any other value while it is being handled */
  status: string
  rule: string
  reason: string
}

/** The platform's customer-service contacts. */
export interface ServiceContacts {
  tel: string
  web_site_email: string
  /** picture address of the official account's QR code */
  official_wechat: string
  /** picture address of the group's QR code */
  official_wechat_group: string
}

export const normaliseSiteInfo = (value: unknown) =>
  shaped<SiteInfo>(
    { web_site_copyright: 'text', app_domain: 'text', company_name: 'text', licence_card: 'text' },
    value,
  )

export const normaliseFeedbackType = (value: unknown) =>
  shaped<FeedbackType>({ aid: 'loose', title: 'text' }, value)

/** Screenshot addresses: the texts of a list, none for anything else. */
const addresses = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter(Boolean) : [])

export const normaliseFeedbackEntry = (value: unknown) =>
  shaped<FeedbackEntry>(
    {
      avatar: 'text',
      body: 'text',
      thumb: addresses,
      type: 'text',
      create_time: 'text',
      is_replay: 'loose',
      replay: 'text',
    },
    value,
  )

export const normaliseCancellationStatus = (value: unknown) =>
  shaped<CancellationStatus>({ status: 'loose', rule: 'text', reason: 'text' }, value)

export const normaliseServiceContacts = (value: unknown) =>
  shaped<ServiceContacts>(
    { tel: 'loose', web_site_email: 'text', official_wechat: 'text', official_wechat_group: 'text' },
    value,
  )
