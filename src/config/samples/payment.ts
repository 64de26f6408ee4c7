/**
 * The fixed sample contents of the arbitration, viewpoint, project-money and
 * advert screens: no request feeds them yet.
 */
import type { LabelValue } from '@/components/LabelValueRows.vue'

export interface SampleStage {
  title: string
  date: string
  text: string
}

export const ARBITRATION_CONTRACT = { file: '南京长江大桥维修工程合同.pdf', time: '2021-06-18 14:30' }

/**
 * Oldest first. The last title, 竣工交付, is also the 进展阶段 value in ARBITRATION_RESULT; the two are
 * separate literals, so change them together.
 */
export const ARBITRATION_STAGES: readonly SampleStage[] = [
  { title: '合同签订', date: '2021-06-18', text: '双方签订工程合同，约定工期与付款方式。' },
  { title: '进场施工', date: '2021-07-02', text: '施工团队进场，完成现场勘查与放线。' },
  { title: '中期验收', date: '2021-09-15', text: '主体结构完工，提交中期验收资料。' },
  { title: '竣工交付', date: '2021-12-20', text: '工程竣工，等待甲方确认交付。' },
]

/**
 * The opinions are built by index: i = 0 gives 张伟 at 2021-12-21 10:10 and i = 6 gives 赵磊 at
 * 2021-12-27 10:40. The length must not exceed the name list, or a name comes out undefined, and
 * from an eleventh entry on the minutes would reach 60.
 */
export const ARBITRATION_RESULT = {
  explanation: '经仲裁庭审理，甲方未按合同约定支付工程款，应于十五日内支付剩余款项并承担相应违约责任。',
  project: [
    { label: '项目名称', value: '南京长江大桥维修工程' },
    { label: '项目地点', value: '江苏省南京市' },
    { label: '进展阶段', value: '竣工交付' },
    { label: '争议诉求', value: '支付剩余工程款' },
  ] satisfies LabelValue[],
  opinions: Array.from({ length: 7 }, (_, i) => ({
    name: ['张伟', '王芳', '李强', '刘洋', '陈静', '杨帆', '赵磊'][i],
    text: '甲方应按合同约定按期支付工程款。',
    time: `2021-12-${String(21 + i).padStart(2, '0')} 10:${String(10 + i * 5).padStart(2, '0')}`,
  })),
}

/** Four rows of five arbitrators for the random panel. */
export const ARBITRATORS: readonly string[][] = [
  ['张伟', '王芳', '李强', '刘洋', '陈静'],
  ['杨帆', '赵磊', '黄敏', '周杰', '吴婷'],
  ['徐明', '孙丽', '马超', '朱琳', '胡军'],
  ['郭涛', '何平', '林娜', '高翔', '罗斌'],
]

export const VIEWPOINT_PROJECT: readonly LabelValue[] = [
  { label: '项目名称', value: '南京长江大桥维修工程' },
  { label: '项目地点', value: '江苏省南京市' },
  { label: '项目规模', value: '5000万元' },
]

export const VIEWPOINTS = {
  mine: { text: '合作愉快，对方团队专业负责，工期按时完成。', time: '2021-12-22 09:30', reward: 200 },
  partner: { text: '甲方沟通顺畅，付款及时，期待下次合作。', time: '2021-12-23 16:45', reward: 100 },
}

/**
 * Counts from i + 1 so that the first amount is 5万元 and not 0; the sixth is 30万元.
 */
export const PAYMENT_MEMBERS = Array.from({ length: 6 }, (_, i) => ({ role: '团长', amount: `${(i + 1) * 5}万元` }))

/**
 * Every figure follows from n: n = 2 gives 第2次支付, 2021-07-15, 200万元, 20% and 2万元. The month has a
 * fixed leading 0, so n may go up to 4 (09); 5 would give 010.
 */
export const PAYMENT_RECORDS = [1, 2, 3].map((n) => ({
  title: `第${n}次支付`,
  time: `2021-0${n + 5}-15 10:00`,
  rows: [
    { label: '支付类型', value: '工程' },
    { label: '支付金额', value: `${n * 100}万元` },
    { label: '支付比例', value: `${n * 10}%` },
    { label: '平台佣金', value: `${n}万元` },
  ] satisfies LabelValue[],
  note: '按合同约定支付本期工程款，已完成对应阶段验收。',
}))

export const REFUND_PROJECTS = ['南京长江大桥维修工程', '苏州工业园区厂房建设', '杭州地铁站点装修']

/**
 * The fee fwfy is a bare number, while fwsc carries its unit inside the text, as in 24小时.
 */
export interface AdSlot {
  ggbm: string
  bmbh: string
  fwsc: string
  fwfy: number
}

export const AD_SLOTS: readonly AdSlot[] = [
  { ggbm: '首页轮播', bmbh: '202100001', fwsc: '24小时', fwfy: 1000 },
  { ggbm: '团队页横幅', bmbh: '202100002', fwsc: '48小时', fwfy: 1000 },
]
