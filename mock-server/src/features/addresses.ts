/** The parent's delivery addresses. */
import type { FeatureContext } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { addressReply } from '../records'
import type { Address } from '../types'

export function register(ctx: FeatureContext): void {
  const db = () => ctx.state.db
  // The default address first, then the newest.
  const addressesOf = (pauserId: number): Address[] =>
    db()
      .addresses.filter((a) => a.pauser_id === pauserId)
      .sort((a, b) => (a.pauser_add_isdefault === 10 ? 0 : 1) - (b.pauser_add_isdefault === 10 ? 0 : 1) || b.pauser_add_id - a.pauser_add_id)

  ctx.handle('paruseraddressList', ({ parent, fields }) =>
    ok(paginate(addressesOf(parent.pauser_id).map((a) => addressReply(db(), a)), fields), '请求成功'),
  )
  ctx.handle('paruseraddressWholelist', ({ parent }) => ok(addressesOf(parent.pauser_id).map((a) => addressReply(db(), a)), '请求成功'))
  ctx.handle('paruseraddressInfo', ({ parent, fields }) => {
    const address = addressesOf(parent.pauser_id).find((a) => String(a.pauser_add_id) === fields.pauser_add_id)
    return address ? ok(addressReply(db(), address), '请求成功') : refuse('地址不存在')
  })
}
