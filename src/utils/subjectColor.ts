/**
 * Subject chips are coloured by subject so that a parent knows Chinese, mathematics or English
 * at a glance. The look classes are defined in `src/styles/subjectColor.scss`.
 */
import { APP_PRIMARY } from './colors'

/** The colour of each stem; xin is styled but no subject takes it. */
export const SUBJECT_STEM_COLORS = {
  yu: APP_PRIMARY,
  shu: '#1dbb62',
  ying: '#ff4d4f',
  pin: '#15927b',
  ke: '#3c55d1',
  ti: '#ff9645',
  yin: '#ff4f76',
  mei: '#c58402',
  jian: '#21c51f',
  lao: '#de1eb7',
  ji: '#fc4801',
  xiao: '#fc4801',
  wu: '#15927b',
  hua: '#3c55d1',
  di: '#00b9a9',
  sheng: '#21c51f',
  zheng: '#de1eb7',
  xin: '#6834d1',
} as const

export type SubjectStem = keyof typeof SUBJECT_STEM_COLORS

const DEFAULT_STEM: SubjectStem = 'yu'

const SUBJECT_STEMS: Readonly<Record<string, SubjectStem>> = {
  默认: DEFAULT_STEM,
  语文: 'yu',
  数学: 'shu',
  英语: 'ying',
  品德与生活: 'pin',
  科学: 'ke',
  体育: 'ti',
  体育与健康: 'ti',
  音乐: 'yin',
  美术: 'mei',
  健康: 'jian',
  劳动: 'lao',
  劳动与技术: 'lao',
  信息技术: 'ji',
  校本课程: 'xiao',
  物理: 'wu',
  化学: 'hua',
  地理: 'di',
  生物: 'sheng',
  政治: 'zheng',
}

/** The two look classes of a subject's chip. */
export interface SubjectColor {
  /** Outline chip: coloured text and border on a faint tint. */
  kong: string
  /** Filled chip: coloured text on a stronger tint, no border. */
  shi: string
}

/** The chip classes for a subject name; unknown, empty and missing names take those of "默认". */
export function getSysubColor(name?: unknown): SubjectColor {
  const stem = typeof name === 'string' && Object.prototype.hasOwnProperty.call(SUBJECT_STEMS, name) ? SUBJECT_STEMS[name] : DEFAULT_STEM
  return { kong: `${stem}kong`, shi: `${stem}shi` }
}
