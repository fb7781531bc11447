/**
 * The board shop, the goods detail, the children's handwriting boards and the renewal of a
 * board's service.
 *
 * The shop lists the goods on sale, page by page; the detail answers any goods by id with its
 * 规格 groups and options (one per purchasable combination, its item ids joined by
 * "_" in group order). Boards belong to the parent's bound children; a board id sent that is not
 * one of them is refused ("无权操作"). The renewal is priced from the board's seed and paid like
 * every purchase: an unpaid order, then the payment stand-in; once paid, the board's service
 * runs the offer's months longer.
 *
 * Test control (test mode only, under "/__test__"):
 *   GET /boards   every board with its linking time and service end
 */
import type { FeatureContext, SignedInRequest } from '../context'
import { EnvelopeAnswer } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { linksOf } from '../records'
import { findGoods, goods } from '../data/goods'
import { boards, RENEWAL_PICTURE, type BoardSeed } from '../data/boards'
import { orderBook, textCents } from './payment'
import { perState } from './perState'
import { GOODS_OPTION_GROUPS_FIELD } from '../../../src/types/goods'

const FORBIDDEN = '无权操作'
const DAY_SECONDS = 86400
/** The order type a renewal is booked under: a service bought by the term, like the membership. */
const SERVICE_ORDER = 4

function refused(msg: string): never {
  throw new EnvelopeAnswer(refuse(msg))
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null
  const n = Number.parseInt(text, 10)
  return Number.isSafeInteger(n) ? n : null
}

interface Board extends BoardSeed {
  /** Unix seconds of the linking; 0 when never linked. */
  stboa_interlinkagetime: number
  /** Unix seconds when the service ends. */
  serviceEnd: number
}

/** The boards of one server, linked relative to when it was (re)started. */
const boardBook = perState((state) => {
  const book = { boards: [] as Board[], renewals: new Map<number, number>() }
  const seed = () => {
    const now = Math.floor(Date.now() / 1000)
    book.boards = boards.map((b) => ({
      ...b,
      stboa_interlinkagetime: b.linkedDaysAgo === null ? 0 : now - b.linkedDaysAgo * DAY_SECONDS,
      serviceEnd: now + 20 * DAY_SECONDS,
    }))
    book.renewals.clear()
  }
  seed()
  state.onReset(seed)
  return book
})

export function register(ctx: FeatureContext): void {
  const db = () => ctx.state.db
  const book = boardBook(ctx.state)
  const orders = orderBook(ctx.state)

  /** The children of the parent whose boards the parent sees: bound ones only. */
  const childrenOf = (pauserId: number): number[] =>
    linksOf(db(), pauserId)
      .filter((link) => link.pauser_stuser_status !== 10)
      .map((link) => link.stuser_id)

  const ownBoard = (req: SignedInRequest): Board => {
    const id = wholeNumber(req.fields.stboa_id)
    const board = id === null ? undefined : book.boards.find((b) => b.stboa_id === id)
    if (!board) refused('设备不存在')
    if (!childrenOf(req.parent.pauser_id).includes(board.stuser_id)) refused(FORBIDDEN)
    return board
  }

  ctx.handle('children_write_board', ({ parent }) => {
    const children = childrenOf(parent.pauser_id)
    const board_data = book.boards
      .filter((b) => children.includes(b.stuser_id))
      .map((b) => ({
        stboa_id: b.stboa_id,
        stboa_image: b.stboa_image,
        stboa_title: b.stboa_title,
        stuser_name: db().students.find((s) => s.stuser_id === b.stuser_id)?.stuser_name ?? '',
        stboa_interlinkagetime: b.stboa_interlinkagetime,
      }))
    return ok({ board_data }, '请求成功')
  })

  ctx.handle('homework_list', ({ fields }) => {
    const shop = goods
      .filter((g) => g.onSale)
      .map((g) => ({ plgod_id: g.id, plgod_image: g.image, plgod_title: g.title, plgod_presentprice: g.price }))
    return ok(paginate(shop, fields), '请求成功')
  })

  ctx.handle('plagoodsInfo', ({ fields }) => {
    const item = findGoods(wholeNumber(fields.plgod_id) ?? -1)
    if (!item) return refuse('商品不存在')
    return ok(
      {
        plgod_id: item.id,
        plgod_title: item.title,
        plgod_image: item.image,
        plgod_images: item.images.join(','),
        plgod_presentprice: item.price,
        plgod_remark: item.remark,
        plgod_content: item.content,
        [GOODS_OPTION_GROUPS_FIELD]: item.optionGroups.map((group) => ({
          plgod_spe_title: group.title,
          spec_item: group.items.map((entry) => ({ plgod_spe_ite_id: entry.id, plgod_spe_ite_name: entry.name })),
        })),
        option: item.options.map((option) => ({
          plgod_spe_ite_ids: option.choiceIds.join('_'),
          plgod_opt_id: option.id,
          plgod_opt_title: option.title,
          plgod_opt_presentprice: option.price,
          plgod_opt_image: option.image,
          plgod_opt_stock: option.stock,
        })),
      },
      '请求成功',
    )
  })

  ctx.handle('renewprice', (req) => {
    const board = ownBoard(req)
    return ok({ vip_image: RENEWAL_PICTURE, vip_title: board.renewal.vip_title, plcha_price: board.renewal.price }, '请求成功')
  })

  ctx.handle('pay_renewprice', (req) => {
    const board = ownBoard(req)
    const paytype = wholeNumber(req.fields.paytype)
    if (paytype !== 10 && paytype !== 20) refused('请选择支付方式')
    const order = orders.create({
      pauser_id: req.parent.pauser_id,
      plord_typ_id: SERVICE_ORDER,
      plgod_id: board.stboa_id,
      plgod_image: RENEWAL_PICTURE,
      plgod_title: board.renewal.vip_title,
      unitCents: textCents(board.renewal.price),
    })
    book.renewals.set(order.plord_id, board.stboa_id)
    return ok(orders.payOrderData(order, paytype), '请求成功')
  })

  orders.onPaid((order) => {
    const boardId = book.renewals.get(order.plord_id)
    const board = book.boards.find((b) => b.stboa_id === boardId)
    if (!board) return
    const months = board.renewal.months
    const end = new Date(Math.max(Date.now(), board.serviceEnd * 1000))
    end.setUTCMonth(end.getUTCMonth() + months)
    board.serviceEnd = Math.floor(end.getTime() / 1000)
  })

  ctx.control.get('/boards', (c) => c.json(book.boards))
}
