// Page tests on the stand-in: a fake phone wired to the in-process server, with what the page sent.
import type { Component } from 'vue'
import type { State } from '@server/core/state'
import { storeUpload } from '@server/core/routes/upload'
import { seedState } from '@server/seed'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { TransportError, type HttpRequest } from '@/platform/types'
import type { ReplyEnvelope } from '@/shared/types'
import { mountPage, type MountPageOptions } from './page'
import { connectStandIn, signInToken } from './stand-in'

type PageComponent = Component & (abstract new (...args: never) => unknown)

/** A reply that stands in for the server's on one path: an envelope, or 'fail' for no reply at all. */
export type Override = ReplyEnvelope | 'fail' | ((req: HttpRequest) => ReplyEnvelope | 'fail' | undefined)

export interface OpenOptions extends MountPageOptions {
  state?: State
  /** signs this user in */
  userId?: number
  /** path → the reply given instead of the stand-in's */
  replies?: Record<string, Override>
  /** uploads are stored by the stand-in, as the signed-in user's (once the fake's own replies are used up) */
  standInUploads?: boolean
}

/** Makes the fake phone's uploads reach the stand-in's store, after any reply the test set itself. */
function uploadToStandIn(fake: FakePlatform, state: State): void {
  const fakeUpload = fake.uploadFile
  fake.uploadFile = async (options) => {
    if (fake.media.uploadReplies.length) return fakeUpload(options)
    fake.media.uploads.push(options)
    const name = options.filePath.split('/').pop() || 'picture.png'
    const file = { name, bytes: new Uint8Array([1, 2, 3]), truncated: false }
    const reply = storeUpload(state, file, options.header['user-token'] ?? '', 'https://files.test')
    return { statusCode: 200, data: JSON.stringify(reply) }
  }
}

/** Mounts a page on a fake phone answered by the stand-in (seeded, or the state given). */
export async function openPage<P extends PageComponent>(page: P, options: OpenOptions = {}) {
  const fake = options.fake ?? createFakePlatform()
  const state = connectStandIn(fake, options.state ?? seedState())
  if (options.standInUploads) uploadToStandIn(fake, state)
  const replies: Record<string, Override> = options.replies ?? {}
  const sent: HttpRequest[] = []
  const answer = fake.respond
  fake.respond = async (req) => {
    sent.push(req)
    const path = req.url.replace(/^.*?\/api(?=\/)/, '')
    const override = replies[path]
    const reply = typeof override === 'function' ? override(req) : override
    if (reply === 'fail') throw new TransportError('network')
    return reply ? { statusCode: 200, body: JSON.stringify(reply) } : answer(req)
  }
  const token = options.userId ? signInToken(state, options.userId) : options.token
  const mounted = await mountPage(page, { ...options, fake, token })
  const vm = mounted.vm as unknown as InstanceType<P> & Record<string, unknown>
  const sentTo = (path: string) => sent.filter((r) => r.url.endsWith(path))
  return { ...mounted, vm, state, sent, sentTo, replies }
}

/** The texts toasted, in order; an empty one shows nothing on the phone. */
export const toasts = (fake: FakePlatform) => fake.toasts.map((t) => t.title).filter(Boolean)

/** The urls the page opened with one navigation call. */
export const opened = (fake: FakePlatform, call = 'navigateTo') =>
  fake.calls.filter((c) => c.name === call).map((c) => String(c.args[0]))
