// Uploads and the built-in pages: stored files, crop results, verification-code requests.
import type { Id } from './envelope'

/** One stored file, as the upload endpoint answers it. */
export interface UploadResult {
  /** the server's id of the file; forms that send picture ids join several with "," */
  id: Id
  /** the full address of the stored file */
  path: string
}

/**
 * The payload of the event `image-cropping-success`: the exported cut when the user confirmed, and `false`
 * on every close of the cropping page (also after a confirmed cut).
 */
export type CropResult = { name: 'cropping.png'; path: string } | false

export type AccountType = 'phone' | 'email'

/** The body of the send-a-code request; `parameter` fields of the button follow and replace these. */
export interface VerifyCodeRequest {
  is_test: 0 | 1
  /** the number to send to, when `accountType` is "phone" */
  mobile?: string
  /** the address to send to, when `accountType` is "email" */
  user_email?: string
  accountType: AccountType
  /** "1" registration, "2" forgotten password, "3" code sign-in and the phone check, "5" phone binding */
  type: Id
}
