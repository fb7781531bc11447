/**
 * The home tab's radar: the five learning rates of the chosen child and the chart built on them.
 */
import { isRecord, readNumber } from './family'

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

export const RADAR_COLOR = '#01A1FD'

/** A rate outside 0 to 100, or not a number, would bend the chart out of its grid. */
function readRate(value: unknown): number {
  const n = readNumber(value)
  return Math.min(100, Math.max(0, n))
}

/** The rates of an answer; an answer that is not a record gives none. */
export function readRadar(value: unknown): RadarRates | null {
  if (!isRecord(value)) return null
  return {
    homeWorkSuccRate: readRate(value.homeWorkSuccRate),
    homeworkExcellentRate: readRate(value.homeworkExcellentRate),
    homeworkFinishRate: readRate(value.homeworkFinishRate),
    practiceSuccRate: readRate(value.practiceSuccRate),
    examinationSuccRate: readRate(value.examinationSuccRate),
  }
}

export interface RadarChartData {
  categories: string[]
  series: { name: string; color: string; data: number[] }[]
}

/** A fresh chart record for one answer: nothing in it is shared with the rates. */
export function radarChartData(rates: RadarRates): RadarChartData {
  return {
    categories: RADAR_ROWS.map((row) => row.category),
    series: [{ name: '', color: RADAR_COLOR, data: RADAR_ROWS.map((row) => rates[row.field]) }],
  }
}

/** The rate panel's lines, e.g. "课后作业正确率：80%". */
export function radarLines(rates: RadarRates): string[] {
  return RADAR_ROWS.map((row) => `${row.category}：${rates[row.field]}%`)
}
