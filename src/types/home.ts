/**
 * The home tab's radar: the five learning rates of the chosen child and the chart built on them.
 */
/** The rates in the order the chart and the rate panel show them (the rates themselves are read by
 * `src/api/records/home.ts`). */
export const RADAR_ROWS = [
  { field: 'homeWorkSuccRate', category: '课后作业正确率' },
  { field: 'homeworkExcellentRate', category: '课后优秀作业' },
  { field: 'homeworkFinishRate', category: '课后作业完成率' },
  { field: 'practiceSuccRate', category: '课堂练习正确率' },
  { field: 'examinationSuccRate', category: '考试合格率' },
] as const

/** A field of the radar answer. */
export type RadarField = (typeof RADAR_ROWS)[number]['field']

export interface RadarChartData {
  categories: string[]
  series: { name: string; color: string; data: number[] }[]
}
