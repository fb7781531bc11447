/*
 * Expands a nested table of tuples into the region tree the app picks from. `regionTree` runs
 * `node` over the provinces, and `node` calls itself for the levels below, so every call returns a
 * new tree that a caller may change without touching the table.
 */
import type { RegionNode } from '../types'

/**
 * The type allows any depth; the table uses at most three levels.
 */
type Entry = [id: number, name: string, children?: Entry[]]

/**
 * The default gives a region without lower levels an empty `children` array instead of undefined,
 * which also ends the recursion: [440305, '南山区'] becomes a node with `children: []`.
 */
function node([ddi_id, ddi_name, children = []]: Entry): RegionNode {
  return { ddi_id, ddi_name, children: children.map(node) }
}

/** Province, city and area tree with the national division codes as ids. */
const entries: Entry[] = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310104, '徐汇区'],
          [310112, '闵行区'],
          [310115, '浦东新区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330106, '西湖区'],
          [330108, '滨江区'],
          [330110, '余杭区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
          [440306, '宝安区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510107, '武侯区'],
          [510116, '双流区'],
        ],
      ],
    ],
  ],
  // A region without lower levels: a choice of it reports -1 for the city and the area.
  [810000, '香港特别行政区'],
]

export function regionTree(): RegionNode[] {
  return entries.map(node)
}
