/**
 * The home tab's radar chart and the lines under it, made from a child's five rates.
 */
import { RADAR_ROWS, type RadarChartData } from '@/types/home'
import { APP_PRIMARY } from '@/utils/colors'
import type { RadarRates } from '@/api/records/home'

/** A fresh chart record for one answer: nothing in it is shared with the rates. */
export function radarChartData(rates: RadarRates): RadarChartData {
  return {
    categories: RADAR_ROWS.map((row) => row.category),
    series: [{ name: '', color: APP_PRIMARY, data: RADAR_ROWS.map((row) => rates[row.field]) }],
  }
}

/** The rate panel's lines, e.g. "课后作业正确率：80%". */
export function radarLines(rates: RadarRates): string[] {
  return RADAR_ROWS.map((row) => `${row.category}：${rates[row.field]}%`)
}
