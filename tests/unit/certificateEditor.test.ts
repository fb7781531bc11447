/** The certificate editor's rules: checks, composition, uploads in flight, failures and the save. */
import { describe, expect, it } from 'vitest'
import { createCertificateEditor, isReady, PHOTO_EXTENSIONS, saveRules, TEXTS, type EditorDeps } from '@/features/certificate/editor'
import { extensionAllowed } from '@/platform/pictureCutter'
import type { Certificate } from '@/types/certificate'

/**
 * A promise together with its own resolve and reject, so that a test decides when an upload
 * answers and which of two uploads answers first.
 */
interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error?: unknown): void
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return. That is what makes the `!` on the two declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * What `info` answers unless a test overrides it. The template id 802 differs from the 806 of
 * TEMPLATE, so a payload shows which of the two templates was sent.
 */
const STORED: Certificate = {
  stuser_cer_id: 6112,
  suser_cer_title: '三好学生',
  suser_cer_synthesisurl: '/staticimg/certSample1.jpg',
  suser_cer_url: '/staticimg/certPhoto1.jpg',
  plcer_tem_id: 802,
  plcer_tem_image: '/staticimg/certFrame02.png',
  plcer_tem_title: '优秀少先队员证书模板',
}

const TEMPLATE = { plcer_tem_id: 806, plcer_tem_image: '/staticimg/certFrame06.png', plcer_tem_title: '粉樱童年' }

/** Deps that succeed, recording what they were given; `uploads` answers each upload in turn. */
function fakeDeps(overrides: Partial<EditorDeps> = {}) {
  // A fresh record for each call, so tests do not see one another's calls. `hidden` and `saved`
  // are plain numbers: read them through `seen` after the action, since a copy taken earlier would
  // stay at 0.
  const seen = {
    uploads: [] as string[],
    composed: [] as unknown[],
    added: [] as unknown[],
    edited: [] as unknown[],
    loading: [] as [string, boolean][],
    hidden: 0,
    toasts: [] as [string, boolean][],
    verified: [] as string[],
    saved: 0,
  }
  // Numbers the answers by call order. With a cut photo the cut becomes u1.png and the composition
  // u2.png; when editing without a new cut, the composition is the first upload and becomes
  // u1.png.
  let uploadNumber = 0
  // The overrides are spread in last, so an overridden function replaces the recording one as a
  // whole. A test that overrides `upload` gets nothing in `seen.uploads` unless its own function
  // pushes there.
  const deps: EditorDeps = {
    info: async () => STORED,
    upload: async (file) => {
      seen.uploads.push(file)
      uploadNumber += 1
      return `http://host/uploads/u${uploadNumber}.png`
    },
    // The prefix marks an address that went through this function. A cut reaches `compose` as
    // plain `blob:cut-1`, whereas a template picture arrives as `local:/staticimg/...`.
    readPicture: async (address) => `local:${address}`,
    compose: async (layers) => {
      seen.composed.push(layers)
      return 'blob:composed'
    },
    // `push` returns the new length; `void` drops it, so the promise resolves with undefined.
    add: async (fields) => void seen.added.push(fields),
    edit: async (fields) => void seen.edited.push(fields),
    // Reports the first rule with an empty or undefined value and stops there, so the order of the
    // rules decides the message. It does not trim: the case with a name of blanks passes only if
    // `saveRules` hands over a value already emptied of them. A value of 0 would count as filled.
    verify: (rules) => {
      const broken = rules.find((r) => r.value === '' || r.value === undefined)
      if (broken) seen.verified.push(broken.title ?? '')
      return !broken
    },
    loading: (title, mask) => void seen.loading.push([title, mask]),
    hideLoading: () => void (seen.hidden += 1),
    toast: (title, withIcon) => void seen.toasts.push([title, withIcon]),
    saved: () => void (seen.saved += 1),
    ...overrides,
  }
  return { deps, seen }
}

/** A new certificate with a name, a template and a photo whose upload has answered. */
async function filledEditor(deps: EditorDeps) {
  const editor = createCertificateEditor(deps, 1007)
  // The blanks around the name are deliberate input: the payload of an add must lack them, while
  // the form must keep them.
  editor.form.suser_cer_title = '  优秀学生干部 '
  editor.takeTemplate(TEMPLATE)
  editor.cut('blob:cut-1')
  // Two turns of the microtask queue let an upload that answers at once reach the form, so
  // `suser_cer_url` is set on return. An upload that stays pending is not waited for here.
  await Promise.resolve()
  await Promise.resolve()
  return editor
}

describe('checks of a save', () => {
  // From the second filled case on, each row completes one more field, so the expected message
  // moves from name to template to photo.
  it.each([
    ['nothing filled', {}, TEXTS.nameRule],
    ['a name of blanks only', { suser_cer_title: '   ' }, TEXTS.nameRule],
    ['a name only', { suser_cer_title: '三好学生' }, TEXTS.templateRule],
    ['a name and a template', { suser_cer_title: '三好学生', plcer_tem_image: 'f.png', plcer_tem_id: 806 }, TEXTS.photoRule],
  ])('%s: "%s" first', async (_case, filled, told) => {
    const { deps, seen } = fakeDeps()
    const editor = createCertificateEditor(deps, 1007)
    Object.assign(editor.form, filled)
    expect(await editor.save()).toBe('invalid')
    expect(seen.verified).toEqual([told])
    // No indicator was shown, so the checks come before any composing or uploading.
    expect(seen.loading).toEqual([])
  })

  it('the rules come in the order name, template, photo', () => {
    const form = createCertificateEditor(fakeDeps().deps, 1).form
    expect(saveRules(form).map((r) => r.title)).toEqual([TEXTS.nameRule, TEXTS.templateRule, TEXTS.photoRule])
  })

  // Each false row spoils one condition: a blank name, a template id of 0, an empty photo. The
  // first row meets all three.
  it.each([
    [{ suser_cer_title: '名', plcer_tem_id: 806, photo: 'p' }, true],
    [{ suser_cer_title: ' ', plcer_tem_id: 806, photo: 'p' }, false],
    [{ suser_cer_title: '名', plcer_tem_id: 0, photo: 'p' }, false],
    [{ suser_cer_title: '名', plcer_tem_id: '806', photo: '' }, false],
  ])('the button looks ready for %o: %s', (filled, ready) => {
    const form = createCertificateEditor(fakeDeps().deps, 1).form
    Object.assign(form, filled)
    expect(isReady(form)).toBe(ready)
  })
})

describe('adding a certificate', () => {
  it('composes photo and frame at 686 by 482, uploads the composition, then adds with both addresses', async () => {
    const { deps, seen } = fakeDeps()
    const editor = await filledEditor(deps)
    // The answer of the photo upload is already in the form before the save starts.
    expect(editor.form.suser_cer_url).toBe('http://host/uploads/u1.png')

    expect(await editor.save()).toBe('saved')
    // Composing runs under the first title and uploading under the second, in that order; the mask
    // is on for the first and off for the second.
    expect(seen.loading).toEqual([
      [TEXTS.generating, true],
      [TEXTS.uploading, false],
    ])
    // The photo comes before the frame in the list, and `toEqual` holds that order. Both layers
    // start at 0,0 and fill the whole 686 by 482.
    expect(seen.composed).toEqual([
      [
        { src: 'blob:cut-1', x: 0, y: 0, width: 686, height: 482 },
        { src: 'local:/staticimg/certFrame06.png', x: 0, y: 0, width: 686, height: 482 },
      ],
    ])
    expect(seen.uploads).toEqual(['blob:cut-1', 'blob:composed'])
    // The name arrives trimmed, and the two addresses must not be swapped: u1 is the bare photo
    // and u2 the composition. There is no `stuser_cer_id`, unlike in the payload of an edit.
    expect(seen.added).toEqual([
      {
        stuser_id: 1007,
        suser_cer_title: '优秀学生干部',
        plcer_tem_id: 806,
        plcer_tem_image: '/staticimg/certFrame06.png',
        suser_cer_url: 'http://host/uploads/u1.png',
        suser_cer_synthesisurl: 'http://host/uploads/u2.png',
      },
    ])
    expect(seen.toasts).toEqual([[TEXTS.added, true]])
    expect(seen.saved).toBe(1)
    // Until the screen has gone back, no second certificate.
    expect(await editor.save()).toBe('busy')
    expect(seen.added).toHaveLength(1)
  })

  // The two failures come in different shapes: `readPicture` resolves with null, whereas `compose`
  // rejects. Both must end in the same outcome and the same toast.
  it.each([
    ['the template picture cannot be read', { readPicture: async () => null }, TEXTS.generateFailed, 'generateFailed'],
    ['the canvas export fails', { compose: async () => Promise.reject(new Error('tainted')) }, TEXTS.generateFailed, 'generateFailed'],
  ] as const)('%s: the indicator closes, the failure is told and nothing is added', async (_case, override, told, outcome) => {
    const { deps, seen } = fakeDeps(override)
    const editor = await filledEditor(deps)
    expect(await editor.save()).toBe(outcome)
    // Counted before the second save below, which goes through the same failure again.
    expect(seen.hidden).toBe(1)
    expect(seen.toasts).toEqual([[told, false]])
    // The cut is the sole upload, so the save stopped before it had a composition to send.
    expect(seen.uploads).toEqual(['blob:cut-1'])
    expect(seen.added).toEqual([])
    // The parent may try again.
    expect(await editor.save()).toBe(outcome)
  })

  it('a failed upload of the composition says "上传失败" and adds nothing', async () => {
    // Call 1 is the cut, sent inside `filledEditor`; call 2 is the composition, sent by the save.
    let calls = 0
    const { deps, seen } = fakeDeps({
      upload: async () => {
        calls += 1
        // A rejection without a reason: the editor has to cope with an error value that is
        // undefined.
        if (calls === 2) throw undefined
        return 'http://host/uploads/photo.png'
      },
    })
    const editor = await filledEditor(deps)
    expect(await editor.save()).toBe('uploadFailed')
    expect(seen.toasts).toEqual([[TEXTS.uploadFailed, false]])
    expect(seen.added).toEqual([])
  })

  it('a refused add keeps the form and allows another try', async () => {
    const { deps, seen } = fakeDeps({ add: async () => Promise.reject(undefined) })
    const editor = await filledEditor(deps)
    expect(await editor.save()).toBe('refused')
    // The editor adds no toast of its own when the add is refused.
    expect(seen.toasts).toEqual([])
    expect(seen.saved).toBe(0)
    expect(editor.form.suser_cer_title).toBe('  优秀学生干部 ')
    // The answer is 'refused' again and not 'busy', so a failed save releases the lock that a
    // successful one keeps.
    expect(await editor.save()).toBe('refused')
  })
})

describe('the photo upload under way', () => {
  it('a save waits for it and sends the new address, never the stale one', async () => {
    const photo = deferred<string>()
    let calls = 0
    const { deps, seen } = fakeDeps({
      // This override replaces the recording upload, so it pushes the file itself. The first call
      // stays pending until the test resolves `photo`; later calls answer at once.
      upload: (file) => {
        calls += 1
        seen.uploads.push(file)
        return calls === 1 ? photo.promise : Promise.resolve('http://host/uploads/composed.png')
      },
    })
    const editor = createCertificateEditor(deps, 1007)
    editor.form.suser_cer_title = '阅读之星'
    editor.takeTemplate(TEMPLATE)
    editor.cut('blob:cut-1')
    // Not awaited: the save cannot finish before `photo` is resolved further down, so awaiting it
    // here would hang the test.
    const saving = editor.save()
    // A short real delay gives a save that does not wait for the photo the time to show its
    // indicator, which the next check would catch.
    await new Promise((r) => setTimeout(r, 5))
    expect(seen.loading).toEqual([])
    photo.resolve('http://host/uploads/photo.png')
    expect(await saving).toBe('saved')
    expect(seen.added).toMatchObject([
      { suser_cer_url: 'http://host/uploads/photo.png', suser_cer_synthesisurl: 'http://host/uploads/composed.png' },
    ])
  })

  it('a failed photo upload on a new certificate takes the photo away again: the save says "请上传证书"', async () => {
    const { deps, seen } = fakeDeps({ upload: async () => Promise.reject(undefined) })
    const editor = createCertificateEditor(deps, 1007)
    editor.form.suser_cer_title = '阅读之星'
    editor.takeTemplate(TEMPLATE)
    editor.cut('blob:cut-1')
    expect(editor.form.photo).toBe('blob:cut-1')
    // The save has to wait for the upload before it checks the form. Checked first, the photo
    // would still be `blob:cut-1` and the rule would pass.
    expect(await editor.save()).toBe('invalid')
    expect(editor.form.photo).toBe('')
    expect(seen.verified).toEqual([TEXTS.photoRule])
    expect(seen.composed).toEqual([])
  })

  it('an upload answered with no address counts as failed', async () => {
    const { deps } = fakeDeps({ upload: async () => '' })
    const editor = createCertificateEditor(deps, 1007)
    editor.cut('blob:cut-1')
    // A zero timer fires after the pending microtasks, so the upload's answer has been handled by
    // then.
    await new Promise((r) => setTimeout(r, 0))
    expect(editor.form.photo).toBe('')
    expect(editor.form.suser_cer_url).toBe('')
  })

  it('only the latest cut counts: an earlier upload answering late changes nothing', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    // The first cut takes `first` and the second takes `second`; they are then resolved in reverse
    // order.
    const queue = [first, second]
    const { deps } = fakeDeps({ upload: () => queue.shift()!.promise })
    const editor = createCertificateEditor(deps, 1007)
    editor.cut('blob:cut-1')
    editor.cut('blob:cut-2')
    second.resolve('http://host/uploads/second.png')
    await new Promise((r) => setTimeout(r, 0))
    first.resolve('http://host/uploads/first.png')
    await new Promise((r) => setTimeout(r, 0))
    expect(editor.form).toMatchObject({ photo: 'blob:cut-2', suser_cer_url: 'http://host/uploads/second.png' })
  })
})

describe('editing a certificate', () => {
  it('re-composes the stored photo with only a new template and sends the unchanged photo address', async () => {
    const { deps, seen } = fakeDeps()
    // The id goes in as text and comes back as text in the edit payload, although the stored
    // record holds the number 6112.
    const editor = createCertificateEditor(deps, 1001, '6112')
    expect(editor.editing).toBe(true)
    await editor.load()
    // The photo has two addresses: `photo` is the picture that was read for the preview and for
    // composing, `suser_cer_url` the stored address that is sent back.
    expect(editor.form).toMatchObject({
      suser_cer_title: '三好学生',
      plcer_tem_id: 802,
      photo: 'local:/staticimg/certPhoto1.jpg',
      suser_cer_url: '/staticimg/certPhoto1.jpg',
    })
    editor.takeTemplate(TEMPLATE)
    expect(await editor.save()).toBe('saved')
    expect(seen.composed).toMatchObject([[{ src: 'local:/staticimg/certPhoto1.jpg' }, { src: 'local:/staticimg/certFrame06.png' }]])
    // Without a new cut the stored photo address goes out unchanged, and the one upload, u1.png,
    // is the composition.
    expect(seen.edited).toEqual([
      {
        stuser_id: 1001,
        suser_cer_title: '三好学生',
        plcer_tem_id: 806,
        plcer_tem_image: '/staticimg/certFrame06.png',
        suser_cer_url: '/staticimg/certPhoto1.jpg',
        suser_cer_synthesisurl: 'http://host/uploads/u1.png',
        stuser_cer_id: '6112',
      },
    ])
    expect(seen.added).toEqual([])
    expect(seen.toasts).toEqual([[TEXTS.changed, true]])
  })

  it('a failed photo upload puts the preview back to the stored photo', async () => {
    const { deps } = fakeDeps({ upload: async () => Promise.reject(undefined) })
    const editor = createCertificateEditor(deps, 1001, 6112)
    await editor.load()
    editor.cut('blob:new-cut')
    expect(editor.form.photo).toBe('blob:new-cut')
    await new Promise((r) => setTimeout(r, 0))
    // Both values return together, so the preview and the address to be saved keep describing the
    // same photo.
    expect(editor.form).toMatchObject({ photo: 'local:/staticimg/certPhoto1.jpg', suser_cer_url: '/staticimg/certPhoto1.jpg' })
  })

  it('a failed info request leaves the form empty, still editing', async () => {
    const { deps } = fakeDeps({ info: async () => Promise.reject(undefined) })
    const editor = createCertificateEditor(deps, 1001, 6112)
    // The rejection of `info` must not escape from `load`, or this await would fail the test.
    await editor.load()
    expect(editor.editing).toBe(true)
    expect(editor.form).toMatchObject({ suser_cer_title: '', plcer_tem_id: 0, photo: '', suser_cer_url: '' })
  })

  it('id 0 or none is a new certificate', () => {
    expect(createCertificateEditor(fakeDeps().deps, 1, 0).editing).toBe(false)
    expect(createCertificateEditor(fakeDeps().deps, 1, '').editing).toBe(false)
  })
})

describe('the photo chooser takes only the photo kinds of a certificate', () => {
  // The last extension of the last path part decides, in any letter case and without the query, so
  // `photo.png.exe` is refused. A name with no extension there is taken: dots in a folder or host
  // name do not count, as the final row shows.
  it.each([
    ['photo.png', true],
    ['IMG_0012.JPG', true],
    ['wxfile://tmp_3a9c.jpeg', true],
    ['file:///storage/emulated/0/DCIM/a.b/IMG.Jpg?x=1', true],
    ['_doc/uniapp_temp/compressed/1700000000', true],
    ['blob:http://127.0.0.1:8080/5f0c-4e2a', true],
    ['animation.gif', false],
    ['scan.webp', false],
    ['IMG_0013.HEIC', false],
    ['photo.png.exe', false],
    ['/storage/pictures.png/readme', true],
  ])('%s: %s', (name, taken) => {
    expect(extensionAllowed(name, PHOTO_EXTENSIONS)).toBe(taken)
  })
})
