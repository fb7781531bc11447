/**
 * The school change form: region, then a school of that region, then a class of that school,
 * and the application. Each level depends on the one before it: a new region clears school and
 * class, a new school clears the class.
 *
 * The chosen school is kept by its `scsch_id`, never by its position: a list of schools that is
 * loaded again (the same region chosen once more) may come in another order, and the application
 * must name the school the parent picked. Answers that come after a newer choice are dropped.
 *
 *   const flow = new SchoolChange(stuserId)   // reactive: a template draws it as it is
 *   flow.chooseRegion(payload) · flow.chooseSchool(index) · flow.chooseClass(choice) · flow.apply(type)
 */
import { LatestOnly } from '@/utils/latest'
import { reactive } from 'vue'
import { api } from '@/api'
import { showLoading, showToast, showToastsSetTime } from '@/platform/feedback'
import type { ClassChoice } from '@/platform/classPicker/model'
import { hasPickableClass } from '@/platform/classPicker/model'
import { hasId, sameId, type Id } from '@/utils/read'
import { readRegionChoice, type ChosenRegion } from '@/features/account/accountForm'
import type { SchoolClassNode, SchoolOption } from '@/api/records/family'

/** `type` of `change_school`. */
export const TRANSFER = 1
export const PROMOTION = 2

export const NO_SCHOOLS_TEXT = '该地区未查询到学校，请更换地址'
export const NO_CLASSES_TEXT = '该学校下没有班级，请更换学校'
export const NO_CLASS_CHOSEN_TEXT = '请选择需要转入的学校班级'
/** The screen was opened without a child. */
export const NO_CHILD_TEXT = '页面参数有误，请返回重试'
const EMPTY_ANSWER_TOAST_MS = 2500

export type RegionIds = ChosenRegion['ids']

export interface SchoolQuery {
  scsch_province: number
  scsch_city: number
  scsch_area?: number
}

export interface SchoolChangeApi {
  get_school(fields: SchoolQuery): Promise<SchoolOption[]>
  get_school_class(fields: { scsch_id: Id }): Promise<SchoolClassNode[]>
  change_school(fields: { scsch_id_new: Id; sccla_id_new: Id; stuser_id: Id; type: number }): Promise<unknown>
}

const catalogueApi: SchoolChangeApi = {
  get_school: (fields) => api.common.get_school(fields),
  get_school_class: (fields) => api.common.get_school_class(fields),
  change_school: (fields) => api.center.change_school(fields),
}

function toast(title: string, duration = 2000): void {
  showToast({ title, icon: 'none', duration })
}

/** The schools of a region: the area goes along only when a city was chosen. */
export function schoolQuery([province, city, area]: RegionIds): SchoolQuery {
  const query: SchoolQuery = { scsch_province: province, scsch_city: city }
  if (city > 0) query.scsch_area = area
  return query
}

export class SchoolChange {
  /** The child, from the screen's query. */
  stuserId: Id
  regionIds: RegionIds = [0, 0, 0]
  /** The chosen region's names as the picker gave them; empty before a choice. */
  regionText = ''
  schools: SchoolOption[] = []
  /** The chosen school; 0 for none. */
  scsch_id: Id = 0
  classes: SchoolClassNode[] = []
  /** The chosen class's text; empty for none. */
  className = ''
  /** The chosen class; 0 for none. */
  sccla_id: Id = 0
  /** True while the application is under way. */
  applying = false

  private readonly server: SchoolChangeApi
  private readonly schoolsLoads = new LatestOnly()
  private readonly classesLoads = new LatestOnly()

  constructor(stuserId: Id, server: SchoolChangeApi = catalogueApi) {
    this.stuserId = stuserId
    this.server = server
    return reactive(this) as this
  }

  /** The chosen school's position in the shown schools; -1 for none. */
  get schoolIndex(): number {
    return this.schools.findIndex((school) => sameId(school.scsch_id, this.scsch_id))
  }

  get schoolName(): string {
    return this.schools[this.schoolIndex]?.scsch_name ?? ''
  }

  get schoolChosen(): boolean {
    return this.schoolIndex !== -1
  }

  /** Whether the class picker has anything to offer. */
  get hasClasses(): boolean {
    return hasPickableClass(this.classes)
  }

  private forgetClass(): void {
    this.sccla_id = 0
    this.className = ''
    this.classes = []
    // A class list still on its way belongs to the school just left.
    this.classesLoads.take()
  }

  /** A region choice: another region clears school and class; any choice loads its schools anew. */
  async chooseRegion(payload: unknown): Promise<void> {
    const { ids, regionStr } = readRegionChoice(payload)
    this.regionIds = ids
    if (regionStr !== this.regionText) {
      this.schools = []
      this.scsch_id = 0
      this.forgetClass()
    }
    this.regionText = regionStr
    const current = this.schoolsLoads.take()
    let schools: SchoolOption[]
    try {
      schools = await this.server.get_school(schoolQuery(ids))
    } catch {
      // The HTTP client has told the parent; the lists stay as they are.
      return
    }
    if (!current()) return
    if (schools.length === 0) {
      toast(NO_SCHOOLS_TEXT, EMPTY_ANSWER_TOAST_MS)
      return
    }
    this.schools = schools
    // The same region again keeps its school and class, as long as the school is still listed.
    if (!this.schoolChosen && this.scsch_id !== 0) {
      this.scsch_id = 0
      this.forgetClass()
    }
  }

  /** A school picked in the sheet (by its position there): its classes are loaded anew. */
  async chooseSchool(index: number): Promise<void> {
    const school = this.schools[index]
    if (!school) return
    const id = school.scsch_id
    this.scsch_id = id
    this.forgetClass()
    const current = this.classesLoads.take()
    let classes: SchoolClassNode[]
    try {
      classes = await this.server.get_school_class({ scsch_id: id })
    } catch {
      return
    }
    if (!current() || !sameId(this.scsch_id, id)) return
    if (!hasPickableClass(classes)) {
      toast(NO_CLASSES_TEXT, EMPTY_ANSWER_TOAST_MS)
      return
    }
    this.classes = classes
  }

  chooseClass(choice: ClassChoice): void {
    this.className = choice.name
    this.sccla_id = choice.secondPick.id
  }

  /** The application of this type; true once it was accepted. */
  async apply(type: number): Promise<boolean> {
    if (this.applying) return false
    if (!this.schoolChosen || !hasId(this.sccla_id)) {
      toast(NO_CLASS_CHOSEN_TEXT)
      return false
    }
    if (!hasId(this.stuserId)) {
      toast(NO_CHILD_TEXT)
      return false
    }
    this.applying = true
    showLoading('请求中')
    try {
      await this.server.change_school({ scsch_id_new: this.scsch_id, sccla_id_new: this.sccla_id, stuser_id: this.stuserId, type })
    } catch {
      // Refused: the form stays as it is and the screen stays.
      this.applying = false
      return false
    }
    // The screen goes back in a moment; until then a further tap sends nothing.
    showToastsSetTime('申请提交成功')
    return true
  }
}
