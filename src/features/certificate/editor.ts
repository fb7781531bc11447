/**
 * The certificate editor: a child's certificate named, given a template and a photo cut to the
 * certificate's frame; saving composes the photo and the template's frame on a 686 by 482
 * canvas, uploads the composed picture and adds (or edits) the certificate with both addresses.
 *
 * The photo is uploaded as soon as it is cut, while the parent goes on with the form. So that a
 * save never sends a photo address that does not belong to the photo shown:
 * - a save waits for a photo upload under way before it checks the form;
 * - a photo upload that fails puts the photo back to the one the record holds (none on a new
 *   certificate, which the check then refuses with "请上传证书");
 * - only the latest cut counts: an earlier upload that answers late changes nothing.
 *
 * Everything the editor does outside itself comes in as `EditorDeps`, so its rules are tested
 * without a screen; `editorDeps` wires the app's own.
 */
import { reactive } from 'vue'
import { api } from '@/api'
import { verify, type VerifyRule } from '@/features/forms/verify'
import { fullLayers, readPictureFile, type PictureLayer } from '@/platform/canvasExport'
import { hideLoading, openLoading, showToastsSetTime } from '@/platform/feedback'
import { goBack, isonshow, screenOnTop } from '@/platform/navigation'
import { getossimg } from '@/utils/picture'
import { asRecord, hasId, readText, type Id } from '@/utils/read'
import type { CertificateAddFields, CertificateEditFields } from '@/types/certificate'
import type { Certificate, TemplateChoice } from '@/api/records/certificate'

/** The certificate's picture size, in pixels: the cutter's frame and the composition. */
export const CERTIFICATE_WIDTH = 686
export const CERTIFICATE_HEIGHT = 482
export const NAME_MAX_LENGTH = 20
/** The kinds of photo the chooser offers and the editor takes. */
export const PHOTO_EXTENSIONS: readonly string[] = ['.png', '.jpg', '.jpeg']

export const ADD_WORD = '添加'
export const EDIT_WORD = '修改'

export const TEXTS = {
  nameRule: '请填写证书名称',
  templateRule: '请选择证书模板',
  photoRule: '请上传证书',
  generating: '证书生成中',
  generateFailed: '生成失败',
  uploading: '正在上传',
  uploadFailed: '上传失败',
  added: '添加成功',
  changed: '更换成功',
  unreadablePhoto: '图片无法读取，请重新选择',
} as const

const BACK_DELAY = 1500

export interface EditorForm {
  /** 0 while adding. */
  stuser_cer_id: Id
  stuser_id: Id
  suser_cer_title: string
  /** The local file of the cut photo: the preview shows it and the composition draws it. */
  photo: string
  /** The server address of the uploaded photo. */
  suser_cer_url: string
  plcer_tem_id: Id
  plcer_tem_image: string
  plcer_tem_title: string
}

export function emptyEditorForm(stuserId: Id, certificateId: Id = 0): EditorForm {
  return {
    stuser_cer_id: certificateId,
    stuser_id: stuserId,
    suser_cer_title: '',
    photo: '',
    suser_cer_url: '',
    plcer_tem_id: 0,
    plcer_tem_image: '',
    plcer_tem_title: '',
  }
}

export interface EditorDeps {
  info(id: Id): Promise<Certificate>
  /** Uploads a local picture; resolves with the reply's `file` (rejects when the upload failed). */
  upload(file: string): Promise<string>
  /** A local file of the picture at a server address, or null when it cannot be read. */
  readPicture(address: string): Promise<string | null>
  /** Composes the layers on the certificate's canvas; resolves with the exported file. */
  compose(layers: PictureLayer[]): Promise<string>
  add(fields: CertificateAddFields): Promise<unknown>
  edit(fields: CertificateEditFields): Promise<unknown>
  verify(rules: VerifyRule[]): boolean
  loading(title: string, mask: boolean): void
  hideLoading(): void
  /** A toast 100 ms later, with the success icon or without any. */
  toast(title: string, withIcon: boolean): void
  /** After a save: the certificate list reloads and the editor goes back. */
  saved(): void
}

export type SaveOutcome = 'busy' | 'invalid' | 'generateFailed' | 'uploadFailed' | 'refused' | 'saved'

/** The three checks of a save, in their order. */
export function saveRules(form: EditorForm): VerifyRule[] {
  return [
    { value: form.suser_cer_title.trim(), type: 1, title: TEXTS.nameRule },
    { value: form.plcer_tem_image, type: 1, title: TEXTS.templateRule },
    { value: form.photo, type: 1, title: TEXTS.photoRule },
  ]
}

/** Whether the save button shows its ready look. */
export function isReady(form: EditorForm): boolean {
  return form.suser_cer_title.trim() !== '' && Number(form.plcer_tem_id) > 0 && form.photo !== ''
}

export function isEditing(form: EditorForm): boolean {
  return hasId(form.stuser_cer_id)
}

export function createCertificateEditor(deps: EditorDeps, stuserId: Id, certificateId: Id = 0) {
  const form = reactive(emptyEditorForm(stuserId, hasId(certificateId) ? certificateId : 0))
  // The local file of the photo whose address `suser_cer_url` holds.
  let recordPhoto = ''
  let photoUpload: Promise<void> | null = null
  let cutNumber = 0
  let saving = false

  /**
   * Editing: the record's fields, then a local copy of its photo for the composition. False when
   * the record failed to load (the HTTP client has told the parent; the form stays empty and
   * the screen offers to load again).
   */
  async function load(): Promise<boolean> {
    if (!isEditing(form)) return true
    let record: Certificate
    try {
      record = await deps.info(form.stuser_cer_id)
    } catch {
      return false
    }
    form.plcer_tem_id = record.plcer_tem_id
    form.plcer_tem_image = record.plcer_tem_image
    form.plcer_tem_title = record.plcer_tem_title
    form.suser_cer_title = record.suser_cer_title
    form.suser_cer_url = record.suser_cer_url
    const local = record.suser_cer_url ? await deps.readPicture(getossimg(record.suser_cer_url)) : null
    // A photo cut meanwhile is newer than the stored one.
    if (!local || cutNumber > 0) return true
    recordPhoto = local
    form.photo = local
    return true
  }

  function takeTemplate(choice: TemplateChoice): void {
    form.plcer_tem_image = choice.plcer_tem_image
    form.plcer_tem_id = choice.plcer_tem_id
    form.plcer_tem_title = choice.plcer_tem_title
  }

  /** A confirmed cut: shown at once and uploaded meanwhile. */
  function cut(file: string): void {
    if (!file) return
    cutNumber += 1
    const mine = cutNumber
    form.photo = file
    const upload = deps.upload(file).then(
      (address) => {
        if (mine !== cutNumber) return
        if (address) {
          form.suser_cer_url = address
          recordPhoto = file
        } else {
          form.photo = recordPhoto
        }
      },
      () => {
        // The upload client has told why; the photo is again the one the address belongs to.
        if (mine === cutNumber) form.photo = recordPhoto
      },
    )
    photoUpload = upload
    void upload.finally(() => {
      if (photoUpload === upload) photoUpload = null
    })
  }

  async function waitForPhoto(): Promise<void> {
    // A cut made while waiting starts another upload; the save waits for that one too.
    while (photoUpload) await photoUpload
  }

  function fields(synthesis: string): CertificateAddFields {
    return {
      stuser_id: form.stuser_id,
      suser_cer_title: form.suser_cer_title.trim(),
      plcer_tem_id: form.plcer_tem_id,
      plcer_tem_image: form.plcer_tem_image,
      suser_cer_url: form.suser_cer_url,
      suser_cer_synthesisurl: synthesis,
    }
  }

  function generateFailed(): SaveOutcome {
    deps.hideLoading()
    deps.toast(TEXTS.generateFailed, false)
    return 'generateFailed'
  }

  async function composeCertificate(): Promise<string | null> {
    const frame = await deps.readPicture(getossimg(form.plcer_tem_image))
    if (!frame) return null
    try {
      return await deps.compose(fullLayers(CERTIFICATE_WIDTH, CERTIFICATE_HEIGHT, [form.photo, frame]))
    } catch (error) {
      console.warn('certificate not composed', error)
      return null
    }
  }

  async function uploadComposed(file: string): Promise<string> {
    deps.loading(TEXTS.uploading, false)
    try {
      return await deps.upload(file)
    } catch {
      return ''
    }
  }

  async function runSave(): Promise<SaveOutcome> {
    await waitForPhoto()
    if (!deps.verify(saveRules(form))) return 'invalid'
    deps.loading(TEXTS.generating, true)
    const composed = await composeCertificate()
    if (!composed) return generateFailed()
    const synthesis = await uploadComposed(composed)
    if (!synthesis) {
      deps.toast(TEXTS.uploadFailed, false)
      return 'uploadFailed'
    }
    const editing = isEditing(form)
    try {
      if (editing) await deps.edit({ ...fields(synthesis), stuser_cer_id: form.stuser_cer_id })
      else await deps.add(fields(synthesis))
    } catch {
      // The HTTP client has told the parent; the form stays as it is.
      return 'refused'
    }
    deps.toast(editing ? TEXTS.changed : TEXTS.added, true)
    deps.saved()
    return 'saved'
  }

  /** One save at a time; after a success none until the screen has gone back. */
  async function save(): Promise<SaveOutcome> {
    if (saving) return 'busy'
    saving = true
    const outcome = await runSave()
    if (outcome !== 'saved') saving = false
    return outcome
  }

  return {
    form,
    load,
    takeTemplate,
    cut,
    save,
    get editing() {
      return isEditing(form)
    },
  }
}

export type CertificateEditor = ReturnType<typeof createCertificateEditor>

/** The reply's `file`, whatever else the upload answered. */
function uploadedFile(reply: unknown): string {
  return readText(asRecord(reply).file)
}

/** The app's own services for the editor; `compose` is the screen's canvas. */
export function editorDeps(compose: (layers: PictureLayer[]) => Promise<string>): EditorDeps {
  // Made as the editor's screen loads: its close after a save goes from that screen only,
  // should the parent have left it while the save ran.
  const screen = screenOnTop()
  return {
    info: (id) => api.center.stuusercertificateInfo({ stuser_cer_id: id }),
    upload: async (file) => uploadedFile(await api.common.upLoadimage(file)),
    readPicture: readPictureFile,
    compose,
    add: (f) => api.center.stuusercertificateAdd(f),
    edit: (f) => api.center.stuusercertificateEdit(f),
    verify,
    loading: (title, mask) => openLoading({ title, mask }),
    hideLoading: () => hideLoading(),
    toast: showToastsSetTime,
    saved: () => {
      isonshow(2)
      goBack(1, BACK_DELAY, screen)
    },
  }
}
