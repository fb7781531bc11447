/**
 * The platform's legal documents, shown by the app in a web view from
 * "/protal/common/protocol?orgin=<who>&type=<which>" (the key is spelled "orgin").
 */
import type { FeatureContext } from '../context'

interface Agreement {
  title: string
  paragraphs: string[]
}

/**
 * Keyed by the two query values joined with a slash, so `orgin=parents&type=serve` finds
 * 'parents/serve'.
 */
const AGREEMENTS: Record<string, Agreement> = {
  'parents/serve': {
    title: '用户服务协议',
    paragraphs: [
      '欢迎使用Tamsora家长端。本协议是您与平台之间关于使用家长端服务的约定。',
      '您应使用本人手机号注册账号，妥善保管密码，不得将账号转借他人使用。',
      '平台为您提供孩子的作业、练习、考试、课表、通知与家校沟通等服务，并可能根据业务需要调整服务内容。',
      '您在使用课程、商品与会员服务时，应遵守相应的购买与退款规则。',
    ],
  },
  'parents/privacy': {
    title: '用户隐私政策',
    paragraphs: [
      '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '为提供服务，我们会收集您的手机号、所在地区以及您绑定的孩子的学校与班级信息。',
      '您的密码在离开手机前已加密，我们不会以明文保存或传输您的密码。',
      '您可以在设置中修改资料、修改密码或注销账号。',
    ],
  },
  'common/privacy': {
    title: '儿童隐私保护政策',
    paragraphs: [
      '我们依法保护不满十四周岁儿童的个人信息，仅在监护人同意的范围内处理。',
      '孩子的学习记录仅用于向学校与监护人展示学习情况，不用于其他目的。',
      '监护人可以随时查看、更正或要求删除孩子的个人信息。',
    ],
  },
}

function escapeHtml(text: string): string {
  // One pass turns each special character into its decimal reference, for example "<" into
  // "&#60;"; the ampersands this adds are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function page(title: string, paragraphs: string[]): string {
  // The text is escaped before it is wrapped, so the paragraph tags themselves stay markup.
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:12px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;text-align:center}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  )
}

export function register(ctx: FeatureContext): void {
  // Registered directly on the app rather than through `ctx.handle`, because the reply is an HTML
  // page and not an envelope.
  ctx.app.get('/protal/common/protocol', (c) => {
    // A missing parameter counts as empty text: `orgin=parents` alone gives "parents/", which
    // matches no document.
    const key = `${c.req.query('orgin') ?? ''}/${c.req.query('type') ?? ''}`
    // The record's type promises an agreement for any string, so the own-key test supplies the
    // undefined that the next line checks.
    const agreement = Object.hasOwn(AGREEMENTS, key) ? AGREEMENTS[key] : undefined
    if (!agreement) return c.html(page('页面不存在', ['没有找到这份协议。']), 404)
    return c.html(page(agreement.title, agreement.paragraphs))
  })
}
