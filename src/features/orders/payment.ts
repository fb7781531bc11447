/**
 * Which payment facility a pay type opens with which order data, and the course checkout's kind.
 */
import { sameCode } from '@/utils/codes'
import { asRecord, readText } from '@/utils/read'
import { PAY_ALIPAY, type PayProvider } from '@/types/order'
import type { CourseCheckout } from '@/api/records/order'

/** The provider and the order information that a pay type takes from the pay order data. */
export function payRequestFor(code: unknown, data: unknown): { provider: PayProvider; orderInfo: unknown } {
  const d = asRecord(data)
  return sameCode(code, PAY_ALIPAY) ? { provider: 'alipay', orderInfo: d.payment_data } : { provider: 'wxpay', orderInfo: d.paydata }
}

/** Whether a course checkout record buys a student course (its `type` read as a whole number is 1). */
export function isStudentCheckout(record: CourseCheckout): boolean {
  return Number.parseInt(readText(record.type), 10) === 1
}
