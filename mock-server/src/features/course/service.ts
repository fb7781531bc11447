/**
 * The course shop's logic over its state: lists with their filters and sort orders, details with
 * the parent's favourite and bought flags, favourites, the children's courses and purchases
 * (orders paid through the payment stand-in, see ../payment).
 */
import type { SignedInRequest } from '../../context'
import { EnvelopeAnswer } from '../../context'
import { paginate, refuse } from '../../envelope'
import type { ServerState } from '../../state'
import type { CategorySeed, ChildCourseSeed, CourseSeed, Kind, ParentFavouriteSeed } from '../../data/course'
import { orderBook, textCents, type Order } from '../payment'
import { perState } from '../perState'
import { seedShop, type ShopData } from './seed'

/** Order types of the two kinds; the parent's favourites mark a parent course with source 10. */
const ORDER_TYPE: Record<Kind, number> = { stu: 1, par: 2 }
const SOURCE_PARENT = 10
const SOURCE_STUDENT = 20

/**
 * The same prefix names the fields of requests and of answers, so both kinds can share one
 * implementation.
 */
function prefix(kind: Kind): string {
  return kind === 'stu' ? 'plstu_cur_' : 'plpar_cur_'
}

/** A course as the list operations answer it. */
function listRecord(course: CourseSeed): Record<string, unknown> {
  const p = prefix(course.kind)
  return {
    [`${p}id`]: course.id,
    [`${p}cla_id`]: course.classId,
    [`${p}title`]: course.title,
    [`${p}image`]: course.image,
    [`${p}price`]: course.price,
    [`${p}pricetype`]: course.pricetype,
    [`${p}salesnum`]: course.salesnum,
    [`${p}regnum`]: course.regnum,
    [`${p}remark`]: course.remark,
    create_time: course.createTime,
  }
}

/**
 * Builds exactly two levels; a child carries an empty children array, so both levels have the same
 * shape.
 */
export function categoryTree(kind: Kind, seeds: readonly CategorySeed[]): unknown[] {
  const p = kind === 'stu' ? 'plstu_cur_cla_' : 'plpar_cur_cla_'
  return seeds.map((node) => ({
    [`${p}id`]: node.id,
    [`${p}title`]: node.title,
    children: node.children.map((child) => ({ [`${p}id`]: child.id, [`${p}title`]: child.title, children: [] })),
  }))
}

type SortKey = 'salesnum' | 'regnum' | 'price' | 'create_time'

/** The sort field a list request carries, in the order the platform reads them. */
function sortOf(kind: Kind, fields: Readonly<Record<string, string>>): { key: SortKey; desc: boolean } | null {
  const p = prefix(kind)
  const candidates: [string, SortKey][] = [
    [`${p}salesnum`, 'salesnum'],
    [`${p}regnum`, 'regnum'],
    [`${p}price`, 'price'],
    ['create_time', 'create_time'],
  ]
  // The first candidate holding 'asc' or 'desc' wins and later ones are ignored. With an empty
  // salesnum and price = 'desc', the result is { key: 'price', desc: true }.
  for (const [field, key] of candidates) {
    const value = fields[field]
    if (value === 'asc' || value === 'desc') return { key, desc: value === 'desc' }
  }
  return null
}

/**
 * Gives every key as a number so that list can subtract two values; prices go through textCents
 * first.
 */
function sortValue(course: CourseSeed, key: SortKey): number {
  switch (key) {
    case 'salesnum':
      return course.salesnum
    case 'regnum':
      return course.regnum
    case 'price':
      return textCents(course.price)
    case 'create_time':
      return course.createTime
  }
}

export class CourseShop {
  /**
   * A reset swaps the whole object, so read it through the shop each time rather than keeping a
   * reference to it or its arrays.
   */
  data: ShopData = seedShop()

  /**
   * Each instance has its own records and adds its own reset and payment hooks. Two shops for one
   * state would drift apart, so callers obtain theirs through courseShop.
   */
  constructor(private readonly state: ServerState) {
    state.onReset(() => {
      this.data = seedShop()
    })
    orderBook(state).onPaid((order) => this.paid(order))
  }

  course(kind: Kind, id: unknown): CourseSeed | undefined {
    // An absent id becomes NaN, which equals nothing, so the lookup finds no course.
    const n = Number(id)
    return this.data.courses[kind].find((c) => c.id === n)
  }

  /** A course the request names, or a refusal. */
  named(kind: Kind, id: unknown): CourseSeed {
    const course = this.course(kind, id)
    // Throwing lets callers use the result without a check of their own and stops them before they
    // change anything.
    if (!course) throw new EnvelopeAnswer(refuse('课程不存在或已下架'))
    return course
  }

  list(kind: Kind, fields: Readonly<Record<string, string>>): unknown {
    const p = prefix(kind)
    // Compared as text with the course's class id; an absent or empty value leaves the classes
    // unfiltered.
    const classId = fields[`${p}cla_id`]
    const title = (fields[`${p}title`] ?? '').trim()
    let courses = this.data.courses[kind].filter(
      (c) => (classId ? String(c.classId) === classId : true) && (title ? c.title.includes(title) : true),
    )
    const sort = sortOf(kind, fields)
    if (sort) {
      courses = [...courses].sort((a, b) => {
        const d = sortValue(a, sort.key) - sortValue(b, sort.key)
        // Only the main key is reversed for 'desc'. Sales of 5 and 8 give d = -3, turned into 3,
        // which puts 8 first; equal values give zero and fall back to ascending id in both
        // directions, keeping pages stable.
        return (sort.desc ? -d : d) || a.id - b.id
      })
    }
    // Paging comes last, so it works on the filtered and sorted courses.
    return paginate(courses.map(listRecord), fields)
  }

  favourite(pauserId: number, kind: Kind, courseId: number): ParentFavouriteSeed | undefined {
    // The source is part of the match because courses of the two kinds sit in separate lists, and
    // an id alone does not say which list is meant.
    const source = kind === 'par' ? SOURCE_PARENT : SOURCE_STUDENT
    return this.data.parentFavourites.find((f) => f.pauser_id === pauserId && f.source === source && f.courseId === courseId)
  }

  info(kind: Kind, pauserId: number, id: unknown): unknown {
    const course = this.named(kind, id)
    const p = prefix(kind)
    // Whether a course is bought comes from the order book, not from the shop's own records.
    const bought = orderBook(this.state).hasBought(pauserId, ORDER_TYPE[kind], course.id)
    // Flags are 1 for yes and 2 for no. Chapter and section ids come from positions: in course 3
    // the second chapter is 302 and its first section 321. They stay distinct while a course has
    // at most nine chapters of at most nine sections, so reordering chapters changes their ids.
    return {
      ...listRecord(course),
      // Both kinds send the long description under the student key.
      plstu_cur_content: course.content,
      is_buy: bought ? 1 : 2,
      is_collect: this.favourite(pauserId, kind, course.id) ? 1 : 2,
      chapters_arr: {
        chapters_data: course.chapters.map((chapter, i) => ({
          [`${p}cha_id`]: course.id * 100 + i + 1,
          [`${p}cha_title`]: chapter.title,
          children: chapter.sections.map((section, j) => ({
            [`${p}cha_id`]: course.id * 100 + (i + 1) * 10 + j + 1,
            [`${p}cha_title`]: section.title,
            [`${p}cha_url`]: section.url,
          })),
        })),
      },
    }
  }

  toggleFavourite(kind: Kind, pauserId: number, id: unknown): void {
    // Looked up first, so an unknown course is refused before a favourite is stored for it.
    const course = this.named(kind, id)
    const existing = this.favourite(pauserId, kind, course.id)
    if (existing) {
      this.data.parentFavourites = this.data.parentFavourites.filter((f) => f !== existing)
      return
    }
    // One above the highest id in use, by any parent; with no favourites left the floor of 9000
    // gives 9001.
    const pacur_col_id = this.data.parentFavourites.reduce((max, f) => Math.max(max, f.pacur_col_id), 9000) + 1
    // The newest favourite comes first.
    this.data.parentFavourites.unshift({
      pacur_col_id,
      pauser_id: pauserId,
      source: kind === 'par' ? SOURCE_PARENT : SOURCE_STUDENT,
      courseId: course.id,
    })
  }

  parentFavourites(pauserId: number, fields: Readonly<Record<string, string>>): unknown {
    const title = (fields.plpar_cur_title ?? '').trim()
    // Source 10 looks among the parent courses, any other source among the student ones. Rows
    // whose course is not found are dropped, and stored order is kept. Student courses also go out
    // under plpar_cur_ keys, so pacur_col_source is what tells the kinds apart.
    const rows = this.data.parentFavourites
      .filter((f) => f.pauser_id === pauserId)
      .map((f) => ({ f, course: this.course(f.source === SOURCE_PARENT ? 'par' : 'stu', f.courseId) }))
      .filter((row): row is { f: ParentFavouriteSeed; course: CourseSeed } => !!row.course && (!title || row.course.title.includes(title)))
      .map(({ f, course }) => ({
        pacur_col_id: f.pacur_col_id,
        pacur_col_source: f.source,
        plpar_cur_id: course.id,
        plpar_cur_title: course.title,
        cur_image: course.image,
        cur_regnum: course.regnum,
        cur_pricetype: course.pricetype,
        cur_price: course.price,
      }))
    return paginate(rows, fields)
  }

  removeFavourite(pauserId: number, fields: Readonly<Record<string, string>>): void {
    const id = Number(fields.pacur_col_id)
    // The parent has to match as well as the id, so another parent's favourite is answered like a
    // missing one.
    const found = this.data.parentFavourites.find((f) => f.pauser_id === pauserId && f.pacur_col_id === id)
    if (!found) throw new EnvelopeAnswer(refuse('收藏不存在'))
    this.data.parentFavourites = this.data.parentFavourites.filter((f) => f !== found)
  }

  /** The ids of the children bound to the parent. */
  childrenOf(pauserId: number): Map<number, string> {
    // The set makes repeated links harmless and keeps the student filter to one lookup each; the
    // map then gives childCourses both membership and names.
    const ids = new Set(this.state.db.links.filter((l) => l.pauser_id === pauserId).map((l) => l.stuser_id))
    return new Map(this.state.db.students.filter((s) => ids.has(s.stuser_id)).map((s) => [s.stuser_id, s.stuser_name]))
  }

  childCourses(pauserId: number, seeds: readonly ChildCourseSeed[], fields: Readonly<Record<string, string>>): unknown {
    const children = this.childrenOf(pauserId)
    const title = (fields.plstu_cur_title ?? '').trim()
    // Each row is one child with one course, so a course held by two children appears twice. The
    // caller chooses the records, favourites or enrolments, and both take this path.
    const rows = seeds
      .filter((s) => children.has(s.stuser_id))
      .map((s) => ({ s, course: this.course('stu', s.plstu_cur_id) }))
      .filter((row): row is { s: ChildCourseSeed; course: CourseSeed } => !!row.course && (!title || row.course.title.includes(title)))
      .map(({ s, course }) => ({
        ...listRecord(course),
        stuser_id: s.stuser_id,
        stuser_name: children.get(s.stuser_id) ?? '',
        plstu_cur_col_status: s.status,
      }))
    return paginate(rows, fields)
  }

  /**
   * All refusals come before book.create, so a refused request leaves no order behind. The price
   * check comes last because it guards the unitCents the order is created with.
   */
  buy(kind: Kind, req: SignedInRequest): unknown {
    const course = this.named(kind, req.fields[`${prefix(kind)}id`])
    // An absent paytype becomes NaN and is refused like any other value besides 10 and 20.
    const paytype = Number(req.fields.paytype)
    if (paytype !== 10 && paytype !== 20) throw new EnvelopeAnswer(refuse('请选择支付方式'))
    if (course.pricetype !== 10) throw new EnvelopeAnswer(refuse('免费课程无需购买'))
    const book = orderBook(this.state)
    if (book.hasBought(req.parent.pauser_id, ORDER_TYPE[kind], course.id)) throw new EnvelopeAnswer(refuse('您已购买该课程'))
    const cents = textCents(course.price)
    if (!Number.isFinite(cents)) throw new EnvelopeAnswer(refuse('课程价格有误'))
    const order = book.create({
      pauser_id: req.parent.pauser_id,
      plord_typ_id: ORDER_TYPE[kind],
      plgod_id: course.id,
      plgod_image: course.image,
      plgod_title: course.title,
      unitCents: cents,
    })
    // Sales figures are untouched here; they change in paid, once the order book reports the
    // payment.
    return book.payOrderData(order, paytype)
  }

  /** A paid course order: the course sells once more and the children's entries of it are paid. */
  private paid(order: Order): void {
    // Turns ORDER_TYPE back into a kind. Orders of other types end here without effect on the
    // courses.
    const kind: Kind | null = order.plord_typ_id === 1 ? 'stu' : order.plord_typ_id === 2 ? 'par' : null
    if (!kind) return
    const course = this.course(kind, order.plgod_id)
    if (!course) return
    // Changes the stored record itself, so the next list shows and sorts by the new counts until a
    // reset restores the seeds.
    course.salesnum += 1
    course.regnum += 1
    if (kind !== 'stu') return
    const children = this.childrenOf(order.pauser_id)
    // The spread copies only the array; its entries are the stored objects, so setting the status
    // changes both lists. The order names no child, so every bound child's entry for this course
    // becomes 10.
    for (const entry of [...this.data.enrolments, ...this.data.childFavourites]) {
      if (entry.plstu_cur_id === course.id && children.has(entry.stuser_id)) entry.status = 10
    }
  }
}

export const courseShop: (state: ServerState) => CourseShop = perState((state) => new CourseShop(state))
