/**
 * The parent's delivery addresses.
 *
 * Every id sent must be one of the signed-in parent's addresses ("无权操作" otherwise); the
 * fields of an addition or an edit are checked as the platform checks them, regions against
 * the region tree. One address at most is the default.
 *
 * Test control (test mode only, under "/__test__"):
 *   POST /addresses/many { count }   adds `count` addresses to the demo parent (for paging)
 *   GET  /addresses                  every address
 */
import type { FeatureContext } from '../context'
import { ok, paginate, refuse, type Envelope } from '../envelope'
import { addressReply } from '../records'
import type { Db } from '../state'
import type { Address, RegionNode } from '../types'

const DEFAULT = 10
const NOT_DEFAULT = 20
const NAME_MAX = 20
const STREET_MAX = 50
const NO_LEVEL = -1

const FORBIDDEN = '无权操作'
const NOT_FOUND = '地址不存在'

type Fields = Readonly<Record<string, string>>

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null
  return Number.parseInt(text, 10)
}

function chars(text: string): number {
  return Array.from(text).length
}

/** The region ids of a request when they name a province, one of its cities and one of that city's areas. */
function regionOf(regions: readonly RegionNode[], fields: Fields): { province: number; city: number; area: number } | string {
  const province = wholeNumber(fields.pauser_add_province)
  const city = wholeNumber(fields.pauser_add_city)
  const provinceNode = regions.find((node) => node.ddi_id === province)
  if (province === null || !provinceNode) return '请选择省市区'
  if (provinceNode.children.length === 0) {
    // A region without cities: nothing below it can be named.
    return city === NO_LEVEL || city === null ? { province, city: NO_LEVEL, area: NO_LEVEL } : '请选择省市区'
  }
  const cityNode = provinceNode.children.find((node) => node.ddi_id === city)
  if (city === null || !cityNode) return '请选择省市区'
  const area = wholeNumber(fields.pauser_add_area)
  if (cityNode.children.length === 0) return area === null || area === NO_LEVEL ? { province, city, area: NO_LEVEL } : '请选择省市区'
  if (area === null || !cityNode.children.some((node) => node.ddi_id === area)) return '请选择省市区'
  return { province, city, area }
}

/** The address fields of an addition or an edit, checked; a refusal's message otherwise. */
function addressFields(db: Db, fields: Fields): Omit<Address, 'pauser_add_id' | 'pauser_id'> | string {
  const name = (fields.pauser_add_name ?? '').trim()
  const phone = (fields.pauser_add_phone ?? '').trim()
  const street = (fields.pauser_add_address ?? '').trim()
  if (!name) return '请填写名称'
  if (chars(name) > NAME_MAX) return '联系人不能超过20个字'
  if (!/^1\d{10}$/.test(phone)) return '手机号格式有误'
  const region = regionOf(db.regions, fields)
  if (typeof region === 'string') return region
  if (!street) return '请填写详细地址'
  if (chars(street) > STREET_MAX) return '详细地址不能超过50个字'
  const isDefault = wholeNumber(fields.pauser_add_isdefault)
  if (isDefault !== DEFAULT && isDefault !== NOT_DEFAULT) return '参数错误'
  return {
    pauser_add_name: name,
    pauser_add_phone: phone,
    pauser_add_province: region.province,
    pauser_add_city: region.city,
    pauser_add_area: region.area,
    pauser_add_address: street,
    pauser_add_isdefault: isDefault,
  }
}

const SEED_NAMES = ['张晓梅', '陈志强', '赵丽华', '孙建平', '周雅婷', '吴海涛', '郑文静', '冯国栋', '何春燕', '许俊杰']
const SEED_STREETS = [
  '科苑路15号讯美科技广场',
  '深南大道9678号大冲商务中心',
  '海德三道199号天利中央商务广场',
  '创业路1001号',
  '滨海大道3369号',
]

export function register(ctx: FeatureContext): void {
  const db = () => ctx.state.db
  // The default address first, then the newest.
  const addressesOf = (pauserId: number): Address[] =>
    db()
      .addresses.filter((a) => a.pauser_id === pauserId)
      .sort(
        (a, b) =>
          (a.pauser_add_isdefault === DEFAULT ? 0 : 1) - (b.pauser_add_isdefault === DEFAULT ? 0 : 1) || b.pauser_add_id - a.pauser_add_id,
      )

  /** The parent's address that the request names, or the refusal to answer. */
  const ownAddress = (pauserId: number, fields: Fields): Address | Envelope => {
    const address = db().addresses.find((a) => String(a.pauser_add_id) === (fields.pauser_add_id ?? '').trim())
    if (!address) return refuse(NOT_FOUND)
    if (address.pauser_id !== pauserId) return refuse(FORBIDDEN)
    return address
  }
  const isAddress = (value: Address | Envelope): value is Address => 'pauser_add_id' in value

  /** Makes `address` the parent's only default address. */
  const makeDefault = (address: Address): void => {
    for (const other of db().addresses) {
      if (other.pauser_id === address.pauser_id) other.pauser_add_isdefault = other === address ? DEFAULT : NOT_DEFAULT
    }
  }

  ctx.handle('paruseraddressList', ({ parent, fields }) =>
    ok(
      paginate(
        addressesOf(parent.pauser_id).map((a) => addressReply(db(), a)),
        fields,
      ),
      '请求成功',
    ),
  )
  ctx.handle('paruseraddressWholelist', ({ parent }) =>
    ok(
      addressesOf(parent.pauser_id).map((a) => addressReply(db(), a)),
      '请求成功',
    ),
  )
  ctx.handle('paruseraddressInfo', ({ parent, fields }) => {
    const address = ownAddress(parent.pauser_id, fields)
    return isAddress(address) ? ok(addressReply(db(), address), '请求成功') : address
  })

  ctx.handle('paruseraddressAdd', ({ parent, fields }) => {
    const checked = addressFields(db(), fields)
    if (typeof checked === 'string') return refuse(checked)
    const address: Address = { pauser_add_id: ctx.state.nextId(db().addresses, 'pauser_add_id'), pauser_id: parent.pauser_id, ...checked }
    db().addresses.push(address)
    if (address.pauser_add_isdefault === DEFAULT) makeDefault(address)
    return ok({ pauser_add_id: address.pauser_add_id }, '添加成功')
  })

  ctx.handle('paruseraddressEdit', ({ parent, fields }) => {
    const address = ownAddress(parent.pauser_id, fields)
    if (!isAddress(address)) return address
    const checked = addressFields(db(), fields)
    if (typeof checked === 'string') return refuse(checked)
    Object.assign(address, checked)
    if (address.pauser_add_isdefault === DEFAULT) makeDefault(address)
    return ok(null, '修改成功')
  })

  ctx.handle('paruseraddressDelete', ({ parent, fields }) => {
    const address = ownAddress(parent.pauser_id, fields)
    if (!isAddress(address)) return address
    db().addresses = db().addresses.filter((a) => a !== address)
    return ok(null, '删除成功')
  })

  // The app sets only the default flag through this operation.
  ctx.handle('update_field', ({ parent, fields }) => {
    const address = ownAddress(parent.pauser_id, fields)
    if (!isAddress(address)) return address
    const flag = wholeNumber(fields.pauser_add_isdefault)
    if (flag === DEFAULT) makeDefault(address)
    else if (flag === NOT_DEFAULT) address.pauser_add_isdefault = NOT_DEFAULT
    else return refuse('参数错误')
    return ok(null, '设置成功')
  })

  ctx.control.post('/addresses/many', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { count?: unknown } | null
    const count = Number(body?.count)
    if (!Number.isInteger(count) || count < 1 || count > 200) return c.json({ error: 'count must be a whole number from 1 to 200' }, 400)
    for (let i = 0; i < count; i += 1) {
      db().addresses.push({
        pauser_add_id: ctx.state.nextId(db().addresses, 'pauser_add_id'),
        pauser_id: 1,
        pauser_add_name: SEED_NAMES[i % SEED_NAMES.length],
        pauser_add_phone: `1370000${String(1000 + i).slice(-4)}`,
        pauser_add_province: 440000,
        pauser_add_city: 440300,
        pauser_add_area: 440305,
        pauser_add_address: `${SEED_STREETS[i % SEED_STREETS.length]}${i + 1}栋`,
        pauser_add_isdefault: NOT_DEFAULT,
      })
    }
    return c.json({ count })
  })
  ctx.control.get('/addresses', (c) => c.json(db().addresses))
}
