/**
 * The home tab's radar: the five learning rates of the chosen child and the chart built on them.
 */
import { APP_PRIMARY } from '../utils/colors'

/** The answer of `home.getRadar`: percentages from 0 to 100. */
export interface RadarRates {
  homeWorkSuccRate: number
  homeworkExcellentRate: number
  homeworkFinishRate: number
  practiceSuccRate: number
  examinationSuccRate: number
}

export type RadarField = keyof RadarRates

/** The rates in the order the chart and the rate panel show them. */
export const RADAR_ROWS: readonly { field: RadarField; category: string }[] = [
  { field: 'homeWorkSuccRate', category: '课后作业正确率' },
  { field: 'homeworkExcellentRate', category: '课后优秀作业' },
  { field: 'homeworkFinishRate', category: '课后作业完成率' },
  { field: 'practiceSuccRate', category: '课堂练习正确率' },
  { field: 'examinationSuccRate', category: '考试合格率' },
]

export const RADAR_COLOR = APP_PRIMARY

export interface RadarChartData {
  categories: string[]
  series: { name: string; color: string; data: number[] }[]
}
