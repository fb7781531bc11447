/** The parent's children and their links. */
import type { FeatureContext } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { childReply, linkReply, linksOf, studentOf } from '../records'

export function register(ctx: FeatureContext): void {
  const db = () => ctx.state.db

  // Bound children only: a binding that awaits confirmation is not a child of the parent yet.
  ctx.handle('stuusercertificateMychildren', ({ parent }) => {
    const children = linksOf(db(), parent.pauser_id).flatMap((link) => {
      const student = link.pauser_stuser_status === 10 ? undefined : studentOf(db(), link)
      return student ? [childReply(db(), link, student)] : []
    })
    return ok(children, '请求成功')
  })

  ctx.handle('paruserstuserList', ({ parent, fields }) => {
    const links = linksOf(db(), parent.pauser_id).flatMap((link) => {
      const student = studentOf(db(), link)
      return student ? [linkReply(db(), link, student)] : []
    })
    return ok(paginate(links, fields), '请求成功')
  })

  ctx.handle('paruserstuserInfo', ({ parent, fields }) => {
    const link = db().links.find((l) => l.pauser_id === parent.pauser_id && String(l.pauser_stu_id) === fields.pauser_stu_id)
    const student = link && studentOf(db(), link)
    return link && student ? ok(linkReply(db(), link, student), '请求成功') : refuse('孩子信息不存在')
  })
}
