/*
 * Pins the exact HTML of the card builders, the UTC milliseconds of the deadline parser and the
 * toast at which a record check stops. The functions are called directly with literal input and
 * share no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  ARBITRATION_CHECKS,
  buildCard,
  expiredTimeOf,
  firstMissing,
  inquiryCard,
  noticeCard,
  openedEnvelopeCard,
  PAYMENT_CHECKS,
  quoteCard,
  redEnvelopeCard,
} from './cards'

/**
 * The style strings in `cards.ts` are not exported, so these four are copies that must match them
 * character for character; a changed space there fails the rows below.
 */
const TITLE = "<div style='width:128px;font-size:16px;padding-bottom:5px;text-align:center;'>"
const GREY = "<div style='width:128px;color:#666;font-size:14px;text-align:center;'>"
/**
 * Holds the same declarations as `GREY` in another order, so an inquiry card built with the 'grey'
 * form would look alike yet fail here.
 */
const ORDER = "<div style='width:128px;font-size:14px;color:#666;text-align:center;'>"
const LIGHT = "<div style='width:128px;color: rgba(255,255,255,0.7);font-size:14px;text-align:center;'>"

describe('card content', () => {
  it.each([
    ['a notice', noticeCard('资金确认', '资金已转，请确认+确认收到资金'), `${TITLE}资金确认</div>${GREY}资金已转，请确认+确认收到资金</div>`],
    ['a confirmation', noticeCard('函件确认', '函件发出'), `${TITLE}函件确认</div>${GREY}函件发出</div>`],
    ['a red envelope with a blessing', redEnvelopeCard('大吉'), `${TITLE}红包</div>${LIGHT}大吉</div>`],
    ['a red envelope without one', redEnvelopeCard(''), `${TITLE}红包</div>${LIGHT}恭喜发财</div>`],
    ['an opened envelope', openedEnvelopeCard(), `${TITLE}红包</div>${LIGHT}已领取红包</div>`],
    ['an engineering inquiry', inquiryCard(1, '滨江大道'), `${TITLE}工程询价</div>${ORDER}滨江大道</div>`],
    ['a purchase inquiry', inquiryCard(2, '钢材'), `${TITLE}采购询价</div>${ORDER}钢材</div>`],
    ['a quote', quoteCard('12.5'), `${TITLE}我的报价</div>${GREY}12.5</div>`],
    ['a title holding "<" and "&"', buildCard('A<b>&C', '"x" \'y\'', 'grey'), `${TITLE}A&lt;b&gt;&amp;C</div>${GREY}&quot;x&quot; &#39;y&#39;</div>`],
  ])('%s is exactly its two blocks', (_, html, expected) => {
    expect(html).toBe(expected)
  })
})

describe('the inquiry deadline', () => {
  // `Date.UTC` rolls 30 February over to 2 March; reading the date back gives month index 2
  // instead of 1, hence null.
  it.each([
    ['2030-01-02', Date.UTC(2030, 0, 2)],
    ['2030-1-2', Date.UTC(2030, 0, 2)],
    ['', null],
    ['abc', null],
    ['2030-02-30', null],
    [undefined, null],
  ])('%j becomes %j', (text, ms) => {
    expect(expiredTimeOf(text)).toBe(ms)
  })
})

describe('record checks', () => {
  const payment = { projectId: 7, dealAmount: '100', payAmount: '10', payProportion: '10', frequency: '1' }
  // The first failing check in list order wins, so two missing amounts still report the contract
  // amount. An empty `frequency` passes because `blankIsMissing` defaults to false.
  it.each([
    [{}, '请先选择项目'],
    [{ ...payment, dealAmount: undefined }, '请输入合同金额'],
    [{ ...payment, dealAmount: undefined, payAmount: undefined }, '请输入合同金额'],
    [{ ...payment, payAmount: null }, '请输入支付金额'],
    [{ ...payment, payProportion: undefined }, '请输入支付比例'],
    [{ ...payment, frequency: undefined }, '请输入支付次数'],
    [{ ...payment, frequency: '' }, undefined],
  ])('a payment %j stops at %j', (record, toast) => {
    expect(firstMissing(record, PAYMENT_CHECKS)).toBe(toast)
  })

  const arbitration = { projectId: 7, address: '杭州', stage: '施工', dispute: '违约金', disputeRemark: '延期' }
  // Here the empty text counts as missing too, through the `true` passed below, so an empty
  // `stage` stops just as null does.
  it.each([
    [{}, '请先选择项目'],
    [{ ...arbitration, address: undefined }, '请输入项目地点'],
    [{ projectId: 7, address: '', stage: '', dispute: undefined }, '请输入项目地点'],
    [{ ...arbitration, stage: '' }, '请输入进展阶段'],
    [{ ...arbitration, stage: null }, '请输入进展阶段'],
    [{ ...arbitration, dispute: undefined }, '请选择争议诉求'],
    [{ ...arbitration, disputeRemark: undefined }, '请输入争议说明'],
    [arbitration, undefined],
  ])('an arbitration %j stops at %j', (record, toast) => {
    expect(firstMissing(record, ARBITRATION_CHECKS, true)).toBe(toast)
  })
})
