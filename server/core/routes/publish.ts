/*
 * Lets a signed-in user publish a tournament once their real name has passed and the posted fields
 * raise no refusal, and replies with the new id as text.
 */
import { endpoints } from '../../../src/shared/endpoints'
import type { PublishReply } from '../../../src/shared/types'
import { signedIn, type Routes } from '../context'
import { fail, ok } from '../envelope'
import { publicationRefusal, publishTournament } from '../tournaments/publication'
import { realNamePassed } from './real-name'

export const publishRoutes: Routes = {
  [endpoints.publish]: signedIn(({ state, fields, user }) => {
    if (!realNamePassed(state, user.id)) return fail('请先完成实名认证')
    // Must come before `publishTournament`, so that a refused form stores nothing.
    const refusal = publicationRefusal(state, user, fields)
    if (refusal) return fail(refusal)
    return ok<PublishReply>({ aid: String(publishTournament(state, user, fields).aid) }, '发布成功')
  }),
}
