/**
 * Certificate templates and the demo children's certificates. The pictures lie on the image
 * host (mock-server/static/staticimg, drawn by scripts/certificatePictures.mjs): the frames are
 * transparent inside their border, the samples are the children's photos under a frame.
 */

/** 5 free; any other value for sale. */
export const TEMPLATE_FREE = 5
export const TEMPLATE_FOR_SALE = 10

/** The order type of a bought template. */
export const TEMPLATE_ORDER_TYPE = 5

export interface TemplateSeed {
  plcer_tem_id: number
  plcer_tem_title: string
  plcer_tem_image: string
  plcer_tem_is_cost: number
  /** Two-decimal price text; "0.00" for a free template. */
  plcer_tem_cost: string
}

export interface CertificateSeed {
  stuser_cer_id: number
  stuser_id: number
  suser_cer_title: string
  suser_cer_url: string
  suser_cer_synthesisurl: string
  plcer_tem_id: number
  plcer_tem_image: string
  plcer_tem_title: string
  create_time: string
}

export const framePath = (n: number): string => `/staticimg/certFrame${String(n).padStart(2, '0')}.png`
const photoPath = (n: number): string => `/staticimg/certPhoto${n}.jpg`
const samplePath = (n: number): string => `/staticimg/certSample${n}.jpg`

/**
 * The templates in server order. 801 to 805 are the ones the seeded orders bought
 * (mock-server/src/data/orders.ts): the demo parent has paid for 802, 803 and 805, left 801
 * unpaid and cancelled 804, so those two are still for sale to him.
 */
const TEMPLATES: readonly { title: string; price?: string }[] = [
  { title: '三好学生荣誉证书模板', price: '9.90' },
  { title: '优秀少先队员证书模板', price: '9.90' },
  { title: '书法比赛获奖证书模板', price: '12.00' },
  { title: '阅读之星证书模板', price: '6.60' },
  { title: '进步之星证书模板', price: '6.60' },
  { title: '粉樱童年' },
  { title: '经典金边' },
  { title: '蔚蓝星空' },
  { title: '喜庆中国红' },
  { title: '科技创新证书模板', price: '8.80' },
  { title: '运动健将证书模板', price: '8.80' },
  { title: '花开有声' },
]

export function seedTemplates(): TemplateSeed[] {
  return TEMPLATES.map(({ title, price }, i) => ({
    plcer_tem_id: 801 + i,
    plcer_tem_title: title,
    plcer_tem_image: framePath(i + 1),
    plcer_tem_is_cost: price ? TEMPLATE_FOR_SALE : TEMPLATE_FREE,
    plcer_tem_cost: price ?? '0.00',
  }))
}

/** The templates of the sample pictures (their frames are SAMPLE_FRAMES of scripts/certificatePictures.mjs). */
const SAMPLE_TEMPLATES = [802, 805, 806, 807]

const AWARDS = [
  '三好学生',
  '优秀班干部',
  '数学竞赛一等奖',
  '硬笔书法比赛二等奖',
  '校运会60米冠军',
  '阅读之星',
  '进步之星',
  '科技创新小达人',
  '英语演讲比赛三等奖',
  '劳动小能手',
  '文明礼仪之星',
  '绘画比赛一等奖',
]

function certificate(id: number, stuserId: number, title: string, n: number, day: number): CertificateSeed {
  // Sample k is photo k under the frame of template SAMPLE_TEMPLATES[k - 1].
  const k = ((n - 1) % SAMPLE_TEMPLATES.length) + 1
  const templateId = SAMPLE_TEMPLATES[k - 1]
  return {
    stuser_cer_id: id,
    stuser_id: stuserId,
    suser_cer_title: title,
    suser_cer_url: photoPath(k),
    suser_cer_synthesisurl: samplePath(k),
    plcer_tem_id: templateId,
    plcer_tem_image: framePath(templateId - 800),
    plcer_tem_title: TEMPLATES[templateId - 801].title,
    create_time: `2026-${String(1 + (day % 12)).padStart(2, '0')}-${String(1 + (day % 27)).padStart(2, '0')} 10:00:00`,
  }
}

/**
 * 王子涵 (1001) has twelve certificates, more than a page; 王语桐 (1002) has three; the demo
 * parent's other children have none. Newest first, as the list shows them.
 */
export function seedCertificates(): CertificateSeed[] {
  const first = AWARDS.map((title, i) => certificate(6100 + AWARDS.length - i, 1001, title, i + 1, 40 - i))
  const second = ['钢琴考级四级', '朗诵比赛二等奖', '优秀少先队员'].map((title, i) => certificate(6200 + 3 - i, 1002, title, i + 2, 20 - i))
  // 李思睿 (1004) of the second parent: never visible to the demo parent.
  const other = [certificate(6301, 1004, '围棋比赛一等奖', 1, 5)]
  return [...first, ...second, ...other]
}
