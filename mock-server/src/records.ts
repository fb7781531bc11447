/** Records the server builds for display from its tables, shared by the features. */
import type { Db } from './state'
import type { Address, AddressReply, ChildReply, ParentChildLink, ParuserstuserReply, RegionNode, Student } from './types'
import { localDate } from './data/time'

/** "深圳市南山区第二实验学校 三年级(2)班". */
export function schoolClassInfo(db: Db, student: Student): string {
  const school = db.schools.find((s) => s.scsch_id === student.scsch_id)?.scsch_name ?? ''
  const schoolClass = db.classes.find((c) => c.sccla_id === student.sccla_id)?.sccla_name ?? ''
  // A school or class id without a row gives an empty name; filtering those out leaves no stray
  // blank when only one is known.
  return [school, schoolClass].filter(Boolean).join(' ')
}

/**
 * Both times are in seconds, hence the division of `Date.now()`. The comparison is strict: a
 * membership ending exactly now has already lapsed, and 0 reads as none.
 */
export function vipText(student: Student, nowSeconds = Date.now() / 1000): string {
  return student.vipend_time > nowSeconds ? `学期会员有效期至${localDate(student.vipend_time)}` : '暂未开通学期会员'
}

/**
 * Depth-first search through the region tree, where a node is tested before its children. The
 * empty string means "not found" and also tells the caller's loop to go on with the next branch.
 */
export function regionName(regions: readonly RegionNode[], id: number): string {
  for (const node of regions) {
    if (node.ddi_id === id) return node.ddi_name
    const below = regionName(node.children, id)
    if (below) return below
  }
  return ''
}

/** Province, city and area names and the street address; a city named like its province is written once. */
export function detailedAddress(db: Db, address: Address): string {
  const names: string[] = []
  for (const id of [address.pauser_add_province, address.pauser_add_city, address.pauser_add_area]) {
    const name = id > 0 ? regionName(db.regions, id) : ''
    // Each name is compared with the one just added. Province 北京市, city 北京市 and area 朝阳区 give
    // 北京市朝阳区. Ids of 0 and unknown ids add nothing.
    if (name && names[names.length - 1] !== name) names.push(name)
  }
  return names.join('') + address.pauser_add_address
}

export function addressReply(db: Db, address: Address): AddressReply {
  // Taking `pauser_id` out by destructuring keeps the owner's id from the reply and leaves the
  // stored row unchanged.
  const { pauser_id: _owner, ...fields } = address
  return { ...fields, detailed_address: detailedAddress(db, address) }
}

/**
 * Undefined when no student has the link's id; check for that before calling `linkReply` or
 * `childReply`, which need a student.
 */
export function studentOf(db: Db, link: ParentChildLink): Student | undefined {
  return db.students.find((student) => student.stuser_id === link.stuser_id)
}

/**
 * Joins two rows: the `pauser_` fields come from the link, the rest from the student, so one
 * student can have different values per parent.
 */
export function linkReply(db: Db, link: ParentChildLink, student: Student): ParuserstuserReply {
  return {
    pauser_stu_id: link.pauser_stu_id,
    stuser_id: student.stuser_id,
    stuser_name: student.stuser_name,
    stuser_stuno: student.stuser_stuno,
    stuser_account: student.stuser_account,
    stuser_image: student.stuser_image,
    stuser_sex: student.stuser_sex,
    school_class_info: schoolClassInfo(db, student),
    scsch_id: student.scsch_id,
    pauser_stuser_parentage: link.pauser_stuser_parentage,
    pauser_stuser_isdefault: link.pauser_stuser_isdefault,
    pauser_stuser_status: link.pauser_stuser_status,
    pauser_stuser_cause: link.pauser_stuser_cause,
    stuser_examinestatus: student.stuser_examinestatus,
  }
}

export function childReply(db: Db, link: ParentChildLink, student: Student): ChildReply {
  return {
    stuser_id: student.stuser_id,
    stuser_name: student.stuser_name,
    stuser_stuno: student.stuser_stuno,
    stuser_image: student.stuser_image,
    stuser_sex: student.stuser_sex,
    school_class_info: schoolClassInfo(db, student),
    vip_txt: vipText(student),
    pauser_stu_id: link.pauser_stu_id,
  }
}

/** The parent's links in the server's order: the default child first, then as they were made. */
export function linksOf(db: Db, pauserId: number): ParentChildLink[] {
  // `filter` makes a new array, so sorting leaves `db.links` in its own order. The value 10 marks
  // the default and ranks 0, anything else 1, with ties settled by id: links 1, 2 and default 3
  // come out as 3, 1, 2.
  return db.links
    .filter((link) => link.pauser_id === pauserId)
    .sort(
      (a, b) =>
        (a.pauser_stuser_isdefault === 10 ? 0 : 1) - (b.pauser_stuser_isdefault === 10 ? 0 : 1) || a.pauser_stu_id - b.pauser_stu_id,
    )
}
