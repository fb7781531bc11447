/**
 * Seed of the board shop: goods with their 规格 groups (each item has an id unique
 * across all goods) and options, one per purchasable combination of items (`choiceIds` in
 * group order, joined by "_" when written out). Prices are decimal texts and the server prices
 * every purchase from these ids, in cents; a stock of 0 makes an option unbuyable. Pictures are
 * server paths under "/files/goods/" (drawn by the orders feature).
 */

export interface GoodsOptionGroupSeed {
  title: string
  items: { id: number; name: string }[]
}

export interface GoodsOptionSeed {
  id: number
  /** One item id per group, in group order; empty for goods without groups. */
  choiceIds: number[]
  title: string
  price: string
  /** May be empty: the goods' own picture stands in. */
  image: string
  stock: number
}

export interface GoodsSeed {
  id: number
  title: string
  image: string
  /** Further pictures, shown after the main one. */
  images: string[]
  /** The price shown in the shop: the cheapest option's. */
  price: string
  remark: string
  /** Formatted description (server HTML). */
  content: string
  optionGroups: GoodsOptionGroupSeed[]
  options: GoodsOptionSeed[]
  /** Shown in the shop (false: only reachable by id, e.g. from an old order). */
  onSale: boolean
}

export function goodsPicture(name: string): string {
  return `/files/goods/${name}.svg`
}

const description = (title: string, lines: string[]) =>
  `<p><strong>${title}</strong></p><ul>${lines.map((line) => `<li>${line}</li>`).join('')}</ul>`

export const goods: readonly GoodsSeed[] = [
  {
    id: 301,
    title: 'Tamsora智能手写板 学生版',
    image: goodsPicture('board-blue'),
    images: [goodsPicture('board-blue-side'), goodsPicture('board-pen')],
    price: '299.00',
    remark: '书写同步上传，老师端实时批改；下单后48小时内发货。',
    content: description('智能手写板', ['10.1英寸书写区域', '配专用压感笔', '续航约30天', '一年质保']),
    optionGroups: [
      {
        title: '颜色',
        items: [
          { id: 3011, name: '天空蓝' },
          { id: 3012, name: '樱花粉' },
        ],
      },
      {
        title: '套装',
        items: [
          { id: 3013, name: '标准版' },
          { id: 3014, name: '豪华版' },
        ],
      },
    ],
    options: [
      { id: 30101, choiceIds: [3011, 3013], title: '天空蓝 标准版', price: '299.00', image: goodsPicture('board-blue'), stock: 12 },
      { id: 30102, choiceIds: [3011, 3014], title: '天空蓝 豪华版', price: '399.00', image: '', stock: 0 },
      { id: 30103, choiceIds: [3012, 3013], title: '樱花粉 标准版', price: '309.90', image: goodsPicture('board-pink'), stock: 3 },
      // No 樱花粉 豪华版: that combination is not sold.
    ],
    onSale: true,
  },
  {
    id: 302,
    title: '手写板专用压感笔（两支装）',
    image: goodsPicture('pen'),
    images: [],
    price: '59.90',
    remark: '适配全部Tamsora手写板。',
    content: description('压感笔', ['4096级压感', '笔尖可替换']),
    optionGroups: [
      {
        title: '颜色',
        items: [
          { id: 3021, name: '黑色' },
          { id: 3022, name: '白色' },
        ],
      },
    ],
    options: [
      { id: 30201, choiceIds: [3021], title: '黑色两支装', price: '59.90', image: '', stock: 50 },
      { id: 30202, choiceIds: [3022], title: '白色两支装', price: '59.90', image: '', stock: 1 },
    ],
    onSale: true,
  },
  {
    id: 303,
    title: '手写板替换笔芯（20支）',
    image: goodsPicture('refill'),
    images: [],
    price: '19.90',
    remark: '',
    content: description('替换笔芯', ['耐磨材质', '20支装']),
    optionGroups: [],
    options: [{ id: 30301, choiceIds: [], title: '20支装', price: '19.90', image: '', stock: 200 }],
    onSale: true,
  },
  {
    id: 304,
    title: '手写板保护套',
    image: goodsPicture('cover'),
    images: [goodsPicture('cover-open')],
    price: '39.00',
    remark: '防摔防刮。',
    content: description('保护套', ['硅胶材质', '支架功能']),
    optionGroups: [
      {
        title: '颜色',
        items: [
          { id: 3041, name: '灰色' },
          { id: 3042, name: '藏青' },
        ],
      },
      {
        title: '尺寸',
        items: [
          { id: 3043, name: '10.1英寸' },
          { id: 3044, name: '8英寸' },
        ],
      },
    ],
    options: [
      { id: 30401, choiceIds: [3041, 3043], title: '灰色 10.1英寸', price: '39.00', image: '', stock: 8 },
      { id: 30402, choiceIds: [3041, 3044], title: '灰色 8英寸', price: '35.00', image: '', stock: 0 },
      { id: 30403, choiceIds: [3042, 3043], title: '藏青 10.1英寸', price: '42.00', image: '', stock: 5 },
      { id: 30404, choiceIds: [3042, 3044], title: '藏青 8英寸', price: '38.00', image: '', stock: 2 },
    ],
    onSale: true,
  },
  // More of the shop, so that it runs over more than one page; simple goods of one group or none.
  ...(
    [
      [305, '手写板桌面支架', 'stand-blue', '49.00', ['银色', '黑色']],
      [306, '手写板收纳包', 'bag-pink', '29.90', ['粉色', '灰色']],
      [307, '手写板类纸膜（两片装）', 'film-blue', '25.00', []],
      [308, '磁吸充电线 1.5米', 'cable-pen', '19.00', []],
      [309, '压感笔替换笔尖（10个）', 'tip-refill', '15.90', []],
      [310, 'Tamsora智能手写板 家庭版', 'board-family-blue', '459.00', ['天空蓝', '象牙白']],
      [311, '儿童护眼书写台灯', 'lamp-cover', '169.00', ['暖白光']],
      [312, '书写坐姿矫正器', 'posture-pink', '59.00', []],
    ] as const
  ).map(
    ([id, title, picture, price, colours]): GoodsSeed => ({
      id,
      title,
      image: goodsPicture(picture),
      images: [],
      price,
      remark: '',
      content: description(title, ['适配Tamsora手写板', '一年质保']),
      optionGroups: colours.length > 0 ? [{ title: '颜色', items: colours.map((name, i) => ({ id: id * 10 + i + 1, name })) }] : [],
      options:
        colours.length > 0
          ? colours.map((name, i) => ({ id: id * 100 + i + 1, choiceIds: [id * 10 + i + 1], title: name, price, image: '', stock: 20 }))
          : [{ id: id * 100 + 1, choiceIds: [], title, price, image: '', stock: 20 }],
      onSale: true,
    }),
  ),
]

export function findGoods(id: number): GoodsSeed | undefined {
  return goods.find((item) => item.id === id)
}

export function findOption(goodsId: number, optionId: number): GoodsOptionSeed | undefined {
  return findGoods(goodsId)?.options.find((option) => option.id === optionId)
}
