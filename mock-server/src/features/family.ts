/** The parent's children and their links: binding, editing, unbinding, class and school changes. */
import { fail, type FeatureContext } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { childReply, linkReply, linksOf, studentOf } from '../records'
import type { Parent, ParentChildLink, Student } from '../types'

/** The links list is paged by five, so that the demo parent's children fill more than one page. */
const LINKS_PAGE_SIZE = 5

const RELATIONS = ['爸爸', '妈妈', '其他']
const MAX_NAME = 20

/** Link states. */
const AWAITS_CONFIRMATION = 10
const BOUND = 20
const CLASS_CHANGE_PENDING = 30
const SCHOOL_CHANGE_PENDING = 50
/** Review of a child's data. */
const APPROVED = 20

const NOT_YOURS = '无权操作'

function whole(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) && String(n) === (value ?? '').trim() ? n : Number.NaN
}

function text(value: string | undefined): string {
  return (value ?? '').trim()
}

export function register(ctx: FeatureContext): void {
  const db = () => ctx.state.db

  /** The signed-in parent's link with this `pauser_stu_id`; anyone else's (or none) is refused. */
  const ownLink = (parent: Parent, id: string | undefined): ParentChildLink =>
    db().links.find((l) => l.pauser_id === parent.pauser_id && l.pauser_stu_id === whole(id)) ?? fail(NOT_YOURS)

  /** The signed-in parent's link to the child with this `stuser_id`, with the child. */
  const ownChild = (parent: Parent, id: string | undefined): { link: ParentChildLink; student: Student } => {
    const link = db().links.find((l) => l.pauser_id === parent.pauser_id && l.stuser_id === whole(id)) ?? fail(NOT_YOURS)
    const student = studentOf(db(), link) ?? fail(NOT_YOURS)
    return { link, student }
  }

  /** A child whose class or school may change: bound, data approved, nothing else pending. */
  const mayApply = (link: ParentChildLink, student: Student): void => {
    if (link.pauser_stuser_status === AWAITS_CONFIRMATION) fail('绑定待确认，暂不能申请')
    if (student.stuser_examinestatus !== APPROVED) fail('学生资料未审核通过，暂不能申请')
    if (link.pauser_stuser_status === CLASS_CHANGE_PENDING) fail('请先取消转班申请')
    if (link.pauser_stuser_status === SCHOOL_CHANGE_PENDING) fail('请先取消转校申请')
  }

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
    return ok(paginate(links, fields, LINKS_PAGE_SIZE), '请求成功')
  })

  ctx.handle('paruserstuserInfo', ({ parent, fields }) => {
    const link = ownLink(parent, fields.pauser_stu_id)
    const student = studentOf(db(), link) ?? fail(NOT_YOURS)
    return ok(linkReply(db(), link, student), '请求成功')
  })

  // A binding is an application: the school confirms it later, so the link starts awaiting that.
  ctx.handle('paruserstuserAdd', ({ parent, fields }) => {
    const relation = text(fields.pauser_stuser_parentage)
    const account = text(fields.stuser_account)
    const name = text(fields.stuser_name)
    const number = text(fields.stuser_stuno)
    if (!RELATIONS.includes(relation)) return refuse('请选择关系')
    if (!account || !name || !number) return refuse('请填写完整的孩子信息')
    const student = db().students.find((s) => s.stuser_account === account)
    if (!student || student.stuser_name !== name || student.stuser_stuno !== number) return refuse('未找到该学生，请核对账号、姓名和学号')
    if (db().links.some((l) => l.pauser_id === parent.pauser_id && l.stuser_id === student.stuser_id))
      return refuse('该孩子已绑定或正在等待确认')
    db().links.push({
      pauser_stu_id: ctx.state.nextId(db().links, 'pauser_stu_id'),
      pauser_id: parent.pauser_id,
      stuser_id: student.stuser_id,
      pauser_stuser_parentage: relation,
      // A new binding is never the default child, whatever was sent.
      pauser_stuser_isdefault: 20,
      pauser_stuser_status: AWAITS_CONFIRMATION,
      pauser_stuser_cause: '',
    })
    return ok(null, '申请提交成功')
  })

  ctx.handle('paruserstuserEdit', ({ parent, fields }) => {
    const link = ownLink(parent, fields.pauser_stu_id)
    const student = studentOf(db(), link) ?? fail(NOT_YOURS)
    if (link.pauser_stuser_status === AWAITS_CONFIRMATION) return refuse('绑定待确认，暂不能编辑')
    const relation = text(fields.pauser_stuser_parentage)
    const name = text(fields.stuser_name)
    if (!RELATIONS.includes(relation)) return refuse('请选择关系')
    if (!name || Array.from(name).length > MAX_NAME) return refuse('请填写学生姓名')
    // The account and the number identify the child: they are sent back, never changed.
    if (text(fields.stuser_account) !== student.stuser_account || text(fields.stuser_stuno) !== student.stuser_stuno) {
      return refuse('孩子账号和学号不能修改')
    }
    const isDefault = whole(fields.pauser_stuser_isdefault)
    if (isDefault !== 10 && isDefault !== 20) return refuse('参数错误')
    link.pauser_stuser_parentage = relation
    student.stuser_name = name
    if (isDefault === 10) {
      for (const other of db().links) if (other.pauser_id === parent.pauser_id) other.pauser_stuser_isdefault = other === link ? 10 : 20
    } else {
      link.pauser_stuser_isdefault = 20
    }
    return ok(null, '修改成功')
  })

  // Unbinding and cancelling a binding that awaits confirmation are the same removal.
  ctx.handle('paruserstuserDelete', ({ parent, fields }) => {
    const link = ownLink(parent, fields.pauser_stu_id)
    db().links = db().links.filter((l) => l !== link)
    return ok(null, '操作成功')
  })

  ctx.handle('change_class', ({ parent, fields }) => {
    const { link, student } = ownChild(parent, fields.stuser_id)
    mayApply(link, student)
    const target = db().classes.find((c) => c.sccla_id === whole(fields.sccla_id_new))
    if (!target || target.scsch_id !== student.scsch_id) return refuse('请选择本校的班级')
    if (target.sccla_id === student.sccla_id) return refuse('孩子已在该班级')
    link.pauser_stuser_status = CLASS_CHANGE_PENDING
    link.pauser_stuser_cause = ''
    return ok(null, '申请提交成功')
  })

  ctx.handle('change_school', ({ parent, fields }) => {
    const type = whole(fields.type)
    if (type !== 1 && type !== 2) return refuse('申请类型有误')
    const { link, student } = ownChild(parent, fields.stuser_id)
    mayApply(link, student)
    const school = db().schools.find((s) => s.scsch_id === whole(fields.scsch_id_new))
    const target = db().classes.find((c) => c.sccla_id === whole(fields.sccla_id_new))
    if (!school || !target || target.scsch_id !== school.scsch_id) return refuse('请选择需要转入的学校班级')
    if (type === 1 && school.scsch_id === student.scsch_id) return refuse('孩子已在该学校，请申请转班')
    link.pauser_stuser_status = SCHOOL_CHANGE_PENDING
    link.pauser_stuser_cause = ''
    return ok(null, '申请提交成功')
  })

  // Withdraws the pending application of its kind: 20 a class change, 30 a school change.
  ctx.handle('cancel_apply', ({ parent, fields }) => {
    const { link } = ownChild(parent, fields.stuser_id)
    const type = whole(fields.testu_exa_type)
    const pending = type === 20 ? CLASS_CHANGE_PENDING : type === 30 ? SCHOOL_CHANGE_PENDING : Number.NaN
    if (link.pauser_stuser_status !== pending) return refuse('没有可撤回的申请')
    link.pauser_stuser_status = BOUND
    link.pauser_stuser_cause = ''
    return ok(null, '申请已取消')
  })
}
