/**
 * The feature modules, each giving operations their behaviour through `register(ctx)`.
 * One line per module.
 */
export * as account from './account'
export * as profile from './profile'
export * as addresses from './addresses'
export * as agreement from './agreement'
export * as dictionaries from './dictionaries'
export * as family from './family'
export * as notices from './notices'
export * as uploads from './uploads'
export * as course from './course'
export * as payment from './payment'
export * as orders from './orders'
export * as refunds from './refunds'
export * as goods from './goods'
export * as im from './im'
export * as home from './home'
export * as timetable from './timetable'
export * as exams from './exams'
export * as learning from './learning'
export * as certificates from './certificates'
