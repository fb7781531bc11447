/**
 * The actions on a link of the my-children screen: each one's question, loading indicator,
 * request and what the list does after it. The screen hands in how it reloads, drops a card
 * and opens the class picker; one gate keeps to one action at a time.
 *
 * The class change remembers the child it was started for by `stuser_id`, never by a position
 * in the list: the list may be reloaded while the picker is open.
 */
import { api } from '@/api'
import { session } from '@/store/session'
import { hideLoading, showLoading, showToast, showToastsSetTime } from '@/platform/feedback'
import { goNavigateTo } from '@/platform/navigation'
import { screenUrl } from '@/platform/query'
import { hasPickableClass, type ClassChoice } from '@/platform/classPicker/model'
import type { Id } from '@/utils/read'
import type { ParentChildLink, SchoolClassNode } from '@/types/family'
import { createActionGate, type ActionGate } from './actionGate'
import { IS_DEFAULT, WITHDRAW_CLASS_CHANGE, WITHDRAW_SCHOOL_CHANGE, blockedChange, type SonActionKind } from './sons'

/** After the class list arrives: "加载中" at 510 ms, the picker at 1500 ms. */
export const CLASS_LOADING_MS = 510
export const CLASS_PICKER_MS = 1500

/** Shown instead of the picker when the child's school has no class to move to. */
export const NO_CLASSES_TEXT = '该学校暂无可选班级'

/**
 * After a navigation tap further ones are dropped (a double tap would open the screen twice)
 * until the list shows again, or at the latest this many ms later.
 */
const NAVIGATION_GATE_MS = 1000

export interface SonScreen {
  /** Loads the list again from the first page. */
  reload(): void
  /** Drops the link's card without a reload. */
  remove(link: ParentChildLink): void
  /** Opens the class picker over this class list (never empty). */
  openClassPicker(classes: SchoolClassNode[]): void
}

/** The server operations the actions use (the catalogue's, unless a test hands in others). */
export interface SonApi {
  paruserstuserDelete(fields: { pauser_stu_id: Id }): Promise<unknown>
  edit_default(fields: { pauser_stu_id: Id; pauser_stuser_isdefault: Id }): Promise<unknown>
  cancel_apply(fields: { testu_exa_type: number; stuser_id: Id }): Promise<unknown>
  get_school_class(fields: { scsch_id: Id }): Promise<SchoolClassNode[]>
  change_class(fields: { sccla_id_new: Id; stuser_id: Id }): Promise<unknown>
}

const catalogueApi: SonApi = {
  paruserstuserDelete: (fields) => api.center.paruserstuserDelete(fields),
  edit_default: (fields) => api.center.edit_default(fields),
  cancel_apply: (fields) => api.center.cancel_apply(fields),
  get_school_class: (fields) => api.common.get_school_class(fields),
  change_class: (fields) => api.center.change_class(fields),
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export interface SonActions {
  /** A tap on one of the card's actions. */
  tap(kind: SonActionKind, link: ParentChildLink): void
  /** "取消绑定" of a link that awaits confirmation. */
  cancelBinding(link: ParentChildLink): void
  /** The class picker's confirmed choice. */
  confirmClass(choice: ClassChoice): void
  /** "新增": the binding screen. */
  bind(): void
  /** The list is shown again (back from a screen it opened). */
  shown(): void
  readonly gate: ActionGate
}

export function createSonActions(screen: SonScreen, server: SonApi = catalogueApi, gate: ActionGate = createActionGate()): SonActions {
  /** The child whose class change is under way. */
  let classChild: Id | null = null
  let navigationOpen = true
  let navigationTimer: ReturnType<typeof setTimeout> | undefined
  const openNavigation = (): void => {
    navigationOpen = true
    if (navigationTimer !== undefined) clearTimeout(navigationTimer)
    navigationTimer = undefined
  }

  const navigate = (url: string): void => {
    if (!navigationOpen) return
    navigationOpen = false
    navigationTimer = setTimeout(openNavigation, NAVIGATION_GATE_MS)
    goNavigateTo(url)
  }

  const unbind = (link: ParentChildLink): void => {
    gate.ask('确认解除绑定？', async () => {
      await server.paruserstuserDelete({ pauser_stu_id: link.pauser_stu_id })
      showToastsSetTime('操作成功')
      screen.reload()
    })
  }

  const makeDefault = (link: ParentChildLink): void => {
    gate.run(async () => {
      await server.edit_default({ pauser_stu_id: link.pauser_stu_id, pauser_stuser_isdefault: IS_DEFAULT })
      screen.reload()
      showToastsSetTime('设置成功')
      session.handOver('showIndex', true)
    })
  }

  const withdraw = (link: ParentChildLink, type: number): void => {
    const stuserId = link.stuser_id
    gate.ask('确认取消申请？', async () => {
      showLoading('请求中')
      await server.cancel_apply({ testu_exa_type: type, stuser_id: stuserId })
      screen.reload()
      showToastsSetTime('申请已取消')
    })
  }

  const changeClass = (link: ParentChildLink): void => {
    const blocked = blockedChange(link, 'changeClass')
    if (blocked) {
      toast(blocked)
      return
    }
    const release = gate.hold()
    if (!release) return
    classChild = link.stuser_id
    showLoading('请求中')
    server.get_school_class({ scsch_id: link.scsch_id }).then(
      (classes) => {
        setTimeout(() => showLoading('加载中'), CLASS_LOADING_MS)
        setTimeout(() => {
          hideLoading()
          release()
          if (hasPickableClass(classes)) screen.openClassPicker(classes)
          else toast(NO_CLASSES_TEXT)
        }, CLASS_PICKER_MS)
      },
      // The HTTP client has told the parent; nothing opens.
      release,
    )
  }

  const changeSchool = (link: ParentChildLink): void => {
    const blocked = blockedChange(link, 'changeSchool')
    if (blocked) toast(blocked)
    else navigate(screenUrl('pages/my/changeSchool', { id: link.stuser_id }))
  }

  return {
    gate,
    tap(kind, link) {
      switch (kind) {
        case 'unbind':
          return unbind(link)
        case 'changeClass':
          return changeClass(link)
        case 'withdrawClassChange':
          return withdraw(link, WITHDRAW_CLASS_CHANGE)
        case 'changeSchool':
          return changeSchool(link)
        case 'withdrawSchoolChange':
          return withdraw(link, WITHDRAW_SCHOOL_CHANGE)
        case 'edit':
          return navigate(screenUrl('pages/my/upSons', { id: link.pauser_stu_id }))
        case 'makeDefault':
          return makeDefault(link)
        case 'isDefault':
          return
      }
    },
    cancelBinding(link) {
      gate.ask('确认取消绑定？', async () => {
        showLoading('请求中')
        await server.paruserstuserDelete({ pauser_stu_id: link.pauser_stu_id })
        screen.remove(link)
        showToastsSetTime('操作成功')
        session.handOver('showIndex', true)
      })
    },
    confirmClass(choice) {
      const stuserId = classChild
      if (stuserId === null) return
      gate.ask(`确认转到${choice.name}？`, async () => {
        showLoading('请求中')
        await server.change_class({ sccla_id_new: choice.secondPick.id, stuser_id: stuserId })
        screen.reload()
        showToastsSetTime('申请提交成功')
      })
    },
    bind() {
      navigate(screenUrl('pages/my/addSons'))
    },
    shown: openNavigation,
  }
}
