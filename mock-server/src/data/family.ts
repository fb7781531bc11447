/*
 * Holds the starting family data of the mock server as four literal lists that refer to one
 * another by id instead of by nesting. A link joins an account's pauser_id to a student's
 * stuser_id, so a parent's children are reached through the links, while an address carries its
 * owner's pauser_id directly. Nothing here checks these ids, so a mistyped one leaves a row
 * pointing at nobody. The home tab's seed repeats some of them, for example when it gives the
 * meetings of child 1004 to parent 2. The lists are built once at module load and shared by every
 * importer.
 */
import type { Address, Parent, ParentChildLink, Student } from '../types'
import { localSeconds } from './time'

/**
 * The password sits beside the Parent record and not inside it, so the record can be handed on
 * without carrying the plain text. In each account tencent_im_account is "parent_" followed by
 * pauser_phone, but both are written out by hand: changing a phone means changing the two
 * together. The pauser_id is what links and addresses refer to, so it must be unique and may not
 * be renumbered alone.
 */
export interface SeedAccount {
  parent: Parent
  /** The password as the parent types it; only its hash is kept in the state. */
  password: string
}

/** The demo parent and a second parent whose data must stay invisible to the first. */
export const accounts: readonly SeedAccount[] = [
  {
    password: 'tamsora123',
    parent: {
      pauser_id: 1,
      pauser_phone: '13800138000',
      pauser_name: '王家长',
      pauser_image: '',
      pauser_address: '科技园南区高新南七道18号',
      pauser_province_id: 440000,
      pauser_city_id: 440300,
      pauser_area_id: 440305,
      enroll_info: 0,
      meeting_info: 0,
      tencent_im_account: 'parent_13800138000',
    },
  },
  {
    password: 'limama2026',
    parent: {
      pauser_id: 2,
      pauser_phone: '13912345678',
      pauser_name: '李妈妈',
      pauser_image: '',
      pauser_address: '天河路385号',
      pauser_province_id: 440000,
      pauser_city_id: 440100,
      pauser_area_id: 440106,
      enroll_info: 0,
      meeting_info: 0,
      tencent_im_account: 'parent_13912345678',
    },
  },
  // A parent who has bound no child yet.
  {
    password: 'zhaobaba2026',
    parent: {
      pauser_id: 3,
      pauser_phone: '13600136000',
      pauser_name: '赵爸爸',
      pauser_image: '',
      pauser_address: '西湖区文三路259号',
      pauser_province_id: 330000,
      pauser_city_id: 330100,
      pauser_area_id: 330106,
      enroll_info: 0,
      meeting_info: 0,
      tencent_im_account: 'parent_13600136000',
    },
  },
  // Registered but never completed the profile: no name, no address, a region without an area.
  {
    password: 'chenmama2026',
    parent: {
      pauser_id: 4,
      pauser_phone: '13500135000',
      pauser_name: '',
      pauser_image: '',
      pauser_address: '',
      pauser_province_id: 510000,
      pauser_city_id: 510100,
      pauser_area_id: -1,
      enroll_info: 0,
      meeting_info: 0,
      tencent_im_account: 'parent_13500135000',
    },
  },
]

/**
 * Rows carry no parent id; who a child belongs to is decided by the links alone. Each sccla_id
 * begins with the digits of its scsch_id, as in 1132 under school 11, so moving a child to another
 * school means changing both. The meetings in the home seed name classes in words that fit these
 * ids: child 1001 in 1132 is invited to 三年级(2)班. Only 1001 has a vipend_time, converted from local
 * time text while the module loads; the others hold 0.
 */
export const students: readonly Student[] = [
  { stuser_id: 1001, stuser_name: '王子涵', stuser_stuno: '20240302', stuser_account: 'wangzihan', stuser_image: '', stuser_sex: 10, scsch_id: 11, sccla_id: 1132, stuser_examinestatus: 20, vipend_time: localSeconds('2027-07-31 23:59:59') },
  { stuser_id: 1002, stuser_name: '王语桐', stuser_stuno: '20220511', stuser_account: 'wangyutong', stuser_image: '', stuser_sex: 20, scsch_id: 13, sccla_id: 1351, stuser_examinestatus: 20, vipend_time: 0 },
  { stuser_id: 1003, stuser_name: '王子墨', stuser_stuno: '20260913', stuser_account: 'wangzimo', stuser_image: '', stuser_sex: 10, scsch_id: 11, sccla_id: 1113, stuser_examinestatus: 10, vipend_time: 0 },
  { stuser_id: 1004, stuser_name: '李思睿', stuser_stuno: '20230407', stuser_account: 'lisirui', stuser_image: '', stuser_sex: 10, scsch_id: 21, sccla_id: 2141, stuser_examinestatus: 20, vipend_time: 0 },
  // Not bound to anyone yet: a parent can bind these by account.
  { stuser_id: 1005, stuser_name: '陈可欣', stuser_stuno: '20240318', stuser_account: 'chenkexin', stuser_image: '', stuser_sex: 20, scsch_id: 11, sccla_id: 1132, stuser_examinestatus: 20, vipend_time: 0 },
  { stuser_id: 1006, stuser_name: '张浩然', stuser_stuno: '20210126', stuser_account: 'zhanghaoran', stuser_image: '', stuser_sex: 10, scsch_id: 31, sccla_id: 3161, stuser_examinestatus: 20, vipend_time: 0 },
  // The demo parent's further children, one for each state a link or a child's review can be in.
  { stuser_id: 1007, stuser_name: '王梓萱', stuser_stuno: '20250117', stuser_account: 'wangzixuan', stuser_image: '', stuser_sex: 20, scsch_id: 11, sccla_id: 1121, stuser_examinestatus: 20, vipend_time: 0 },
  { stuser_id: 1008, stuser_name: '王浩宇', stuser_stuno: '20230925', stuser_account: 'wanghaoyu', stuser_image: '', stuser_sex: 10, scsch_id: 12, sccla_id: 1243, stuser_examinestatus: 20, vipend_time: 0 },
  { stuser_id: 1009, stuser_name: '王思琪', stuser_stuno: '20220304', stuser_account: 'wangsiqi', stuser_image: '', stuser_sex: 20, scsch_id: 13, sccla_id: 1352, stuser_examinestatus: 20, vipend_time: 0 },
  { stuser_id: 1010, stuser_name: '王一诺', stuser_stuno: '20240611', stuser_account: 'wangyinuo', stuser_image: '', stuser_sex: 10, scsch_id: 21, sccla_id: 2123, stuser_examinestatus: 20, vipend_time: 0 },
  { stuser_id: 1011, stuser_name: '王欣怡', stuser_stuno: '20250908', stuser_account: 'wangxinyi', stuser_image: '', stuser_sex: 20, scsch_id: 11, sccla_id: 1112, stuser_examinestatus: 10, vipend_time: 0 },
  { stuser_id: 1012, stuser_name: '王俊杰', stuser_stuno: '20210415', stuser_account: 'wangjunjie', stuser_image: '', stuser_sex: 10, scsch_id: 12, sccla_id: 1261, stuser_examinestatus: 30, vipend_time: 0 },
]

/**
 * Each row has its own key, pauser_stu_id, which is neither the parent's nor the child's id. The
 * relationship, default mark and status live here because they describe the pair, not the child.
 * Each parent with links has exactly one row with pauser_stuser_isdefault 10: 501 for parent 1 and
 * 504 for parent 2. A cause text is filled in only for statuses 40 and 60. Status is separate from
 * the child's own stuser_examinestatus: links 509 and 510 both have 20 while their children have
 * 10 and 30.
 */
export const links: readonly ParentChildLink[] = [
  { pauser_stu_id: 501, pauser_id: 1, stuser_id: 1001, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 10, pauser_stuser_status: 20, pauser_stuser_cause: '' },
  { pauser_stu_id: 502, pauser_id: 1, stuser_id: 1002, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 20, pauser_stuser_status: 20, pauser_stuser_cause: '' },
  { pauser_stu_id: 503, pauser_id: 1, stuser_id: 1003, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 20, pauser_stuser_status: 10, pauser_stuser_cause: '' },
  { pauser_stu_id: 504, pauser_id: 2, stuser_id: 1004, pauser_stuser_parentage: '妈妈', pauser_stuser_isdefault: 10, pauser_stuser_status: 20, pauser_stuser_cause: '' },
  { pauser_stu_id: 505, pauser_id: 1, stuser_id: 1007, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 20, pauser_stuser_status: 30, pauser_stuser_cause: '' },
  { pauser_stu_id: 506, pauser_id: 1, stuser_id: 1008, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 20, pauser_stuser_status: 40, pauser_stuser_cause: '目标班级学位已满，请选择其他班级' },
  { pauser_stu_id: 507, pauser_id: 1, stuser_id: 1009, pauser_stuser_parentage: '其他', pauser_stuser_isdefault: 20, pauser_stuser_status: 50, pauser_stuser_cause: '' },
  { pauser_stu_id: 508, pauser_id: 1, stuser_id: 1010, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 20, pauser_stuser_status: 60, pauser_stuser_cause: '转入学校本学期暂无学位，请与学校联系' },
  { pauser_stu_id: 509, pauser_id: 1, stuser_id: 1011, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 20, pauser_stuser_status: 20, pauser_stuser_cause: '' },
  { pauser_stu_id: 510, pauser_id: 1, stuser_id: 1012, pauser_stuser_parentage: '爸爸', pauser_stuser_isdefault: 20, pauser_stuser_status: 20, pauser_stuser_cause: '' },
]

/**
 * Name, phone and street are copies, not references to the account, so they may differ from it:
 * 302 and 303 name other recipients, and 304 has a longer street text than parent 2's profile.
 * Region codes nest by prefix, so the three must change together: area 440305 lies in city 440300
 * and province 440000. Parents 1 and 2 each have one row marked 10 as default; parents 3 and 4
 * have no address, which gives the empty case.
 */
export const addresses: readonly Address[] = [
  { pauser_add_id: 301, pauser_id: 1, pauser_add_name: '王家长', pauser_add_phone: '13800138000', pauser_add_province: 440000, pauser_add_city: 440300, pauser_add_area: 440305, pauser_add_address: '科技园南区高新南七道18号', pauser_add_isdefault: 10 },
  { pauser_add_id: 302, pauser_id: 1, pauser_add_name: '刘秀英', pauser_add_phone: '13726548890', pauser_add_province: 440000, pauser_add_city: 440300, pauser_add_area: 440304, pauser_add_address: '福华三路88号世纪汇广场12楼', pauser_add_isdefault: 20 },
  { pauser_add_id: 303, pauser_id: 1, pauser_add_name: '王建国', pauser_add_phone: '13602817735', pauser_add_province: 440000, pauser_add_city: 440100, pauser_add_area: 440106, pauser_add_address: '体育西路191号中石化大厦B座', pauser_add_isdefault: 20 },
  { pauser_add_id: 304, pauser_id: 2, pauser_add_name: '李妈妈', pauser_add_phone: '13912345678', pauser_add_province: 440000, pauser_add_city: 440100, pauser_add_area: 440106, pauser_add_address: '天河路385号太古汇', pauser_add_isdefault: 10 },
]
