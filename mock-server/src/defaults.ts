/**
 * Answers of the operations that no feature has given behaviour yet: well-formed and empty, so
 * every screen can open against the server.
 */
import { ok, paginate, type Envelope } from './envelope'
import type { Operation, OperationName } from './operations'

const emptyPay = { paydata: {}, payment_data: '' }

/**
 * Each entry is a function, so every call builds a new outer object and a caller that adds fields
 * to one answer leaves the next one untouched.
 */
const records: Partial<Record<OperationName, () => Record<string, unknown>>> = {
  getRadar: () => ({ homeWorkSuccRate: 0, homeworkExcellentRate: 0, homeworkFinishRate: 0, practiceSuccRate: 0, examinationSuccRate: 0 }),
  children_write_board: () => ({ board_data: [] }),
  renewprice: () => ({ vip_image: '', vip_title: '', plcha_price: '' }),
  buy_certificate: () => ({ ...emptyPay }),
  plavipBuy_vip: () => ({ ...emptyPay }),
  buy_goods: () => ({ ...emptyPay }),
  again_pay: () => ({ ...emptyPay }),
  pay_renewprice: () => ({ ...emptyPay }),
  buy_stucurriculum: () => ({ ...emptyPay }),
  buy_parcurriculum: () => ({ ...emptyPay }),
}

export function defaultAnswer(operation: Operation, fields: Readonly<Record<string, string>>): Envelope {
  switch (operation.shape) {
    case 'paged':
      // Paginating an empty list still reads the request's page size: a `pagesize` of "20" gives
      // no items, `allcount` 0 and `pagesize` 20.
      return ok(paginate([], fields))
    case 'list':
      return ok([])
    case 'record': {
      // An operation can have several names; the first one with an entry in `records` decides, and
      // with none the answer is an empty object.
      const make = operation.names.map((name) => records[name]).find((found) => found !== undefined)
      return ok(make ? make() : {})
    }
  }
}
