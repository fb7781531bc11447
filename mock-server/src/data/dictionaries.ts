/*
 * Supplies fixed lookup lists of subjects, question types, grades and textbook editions, each
 * entry pairing a numeric id with a Chinese name.
 */
import type { Edition, Grade, QuestionType, Subject } from '../types'
import { gradeNames } from './schools'

export const subjects: readonly Subject[] = [
  { sysub_id: 1, sysub_name: '语文' },
  { sysub_id: 2, sysub_name: '数学' },
  { sysub_id: 3, sysub_name: '英语' },
  { sysub_id: 4, sysub_name: '科学' },
  { sysub_id: 5, sysub_name: '道德与法治' },
  { sysub_id: 6, sysub_name: '音乐' },
  { sysub_id: 7, sysub_name: '美术' },
  { sysub_id: 8, sysub_name: '体育' },
]

/**
 * The ids skip 6 and jump from 8 to 14, so find a type by id, not by position.
 */
export const questionTypes: readonly QuestionType[] = [
  { syque_typ_id: 1, syque_typ_name: '单选题' },
  { syque_typ_id: 2, syque_typ_name: '多选题' },
  { syque_typ_id: 3, syque_typ_name: '简答题' },
  { syque_typ_id: 4, syque_typ_name: '填空题' },
  { syque_typ_id: 5, syque_typ_name: '判断题' },
  { syque_typ_id: 7, syque_typ_name: '解答题' },
  { syque_typ_id: 8, syque_typ_name: '作文' },
  { syque_typ_id: 14, syque_typ_name: '综合题' },
]

/**
 * Ids count from 1 in the order of gradeNames, so inserting a name renumbers those after it.
 */
export const grades: readonly Grade[] = gradeNames.map((grade_name, index) => ({ grade_id: index + 1, grade_name }))

export const editions: readonly Edition[] = [
  { edition_id: 1, edition_name: '人教版' },
  { edition_id: 2, edition_name: '北师大版' },
  { edition_id: 3, edition_name: '苏教版' },
  { edition_id: 4, edition_name: '部编版' },
]
