/** The course shop's operations, its files under "/files/course/" and the test-only control. */
import type { FeatureContext } from '../../context'
import { ok } from '../../envelope'
import { DOCUMENT_PATH, VIDEO_PATH, parentCategories, studentCategories } from '../../data/course'
import { VIDEO_BYTES, coverSvg, handoutPdf } from './files'
import { categoryTree, courseShop } from './service'

export function register(ctx: FeatureContext): void {
  // Every handler below works on this one shop, so a favourite or purchase made through one
  // operation shows in the answers of the others.
  const shop = courseShop(ctx.state)

  ctx.handle('plastucurriculumclassList', () => ok(categoryTree('stu', studentCategories)))
  ctx.handle('paparcurriculumclassList', () => ok(categoryTree('par', parentCategories)))
  ctx.handle('plastucurriculumList', (req) => ok(shop.list('stu', req.fields)))
  ctx.handle('plaparcurriculumList', (req) => ok(shop.list('par', req.fields)))
  ctx.handle('plastucurriculumInfo', (req) => ok(shop.info('stu', req.parent.pauser_id, req.fields.plstu_cur_id)))
  ctx.handle('plaparcurriculumInfo', (req) => ok(shop.info('par', req.parent.pauser_id, req.fields.plpar_cur_id)))
  // The answer is null whether the favourite was added or removed; the new state shows in
  // is_collect of the next course details.
  ctx.handle('plastucurriculumCollect', (req) => {
    shop.toggleFavourite('stu', req.parent.pauser_id, req.fields.plstu_cur_id)
    return ok(null)
  })
  ctx.handle('plaparcurriculumCollect', (req) => {
    shop.toggleFavourite('par', req.parent.pauser_id, req.fields.plpar_cur_id)
    return ok(null)
  })
  ctx.handle('parcurriculumcollectionList', (req) => ok(shop.parentFavourites(req.parent.pauser_id, req.fields)))
  // The array is looked up inside the handler because a reset replaces shop.data; a reference
  // taken at registration would keep serving the records from before the reset.
  ctx.handle('stucurriculumcollectionList', (req) => ok(shop.childCourses(req.parent.pauser_id, shop.data.childFavourites, req.fields)))
  ctx.handle('parcurriculumcollectionDelete', (req) => {
    shop.removeFavourite(req.parent.pauser_id, req.fields)
    return ok(null)
  })
  ctx.handle('child_enroll', (req) => ok(shop.childCourses(req.parent.pauser_id, shop.data.enrolments, req.fields)))
  ctx.handle('buy_stucurriculum', (req) => ok(shop.buy('stu', req)))
  ctx.handle('buy_parcurriculum', (req) => ok(shop.buy('par', req)))

  ctx.logPrefix('/files/course/')
  // Built once at registration, as its content does not vary; each download sends the same bytes.
  const pdf = handoutPdf()
  ctx.app.get('/files/course/:name', (c) => {
    const name = c.req.param('name')
    // Only digits pass, so "cover-8.svg" draws cover 8, while "cover-x.svg" falls through to the
    // 404.
    const cover = /^cover-(\d+)\.svg$/.exec(name)
    if (cover) return c.body(coverSvg(Number(cover[1])), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
    // The data module holds whole paths, so the name gets its prefix back before it is compared.
    if (`/files/course/${name}` === DOCUMENT_PATH) {
      return c.body(pdf, 200, {
        'content-type': 'application/pdf',
        'content-length': String(pdf.length),
        'content-disposition': 'attachment; filename="handout.pdf"',
      })
    }
    if (`/files/course/${name}` === VIDEO_PATH) return c.body(VIDEO_BYTES, 200, { 'content-type': 'video/mp4' })
    return c.text('Not Found', 404)
  })

  // Answers the shop's current records, including changes made by earlier requests.
  ctx.control.get('/course/shop', (c) => c.json(shop.data))
}
