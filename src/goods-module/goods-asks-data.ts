/** Decisions of a goods' question list: the heading, the answer line and the pages it opens. */
import { isRecord, text, type Rec } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'
import { unixToDate } from '@/utils/filters'

export const ASK_DETAIL_PAGE = '/mine-module/ask-detail'
export const ASK_FORM_PAGE = '/goods-module/goods-ask-problem'
export const GOODS_PAGE = '/goods-module/goods'
export const EMPTY_TEXT = '有问题? 问问买过的人吧!'

/** "用户X的提问：", "匿名用户的提问：", or none for an unknown flag. */
export function askHeading(ask: Rec): string {
  if (ask.anonymous === 'NO') return `用户${text(ask.member_name)}的提问：`
  if (ask.anonymous === 'YES') return '匿名用户的提问：'
  return ''
}

/** The answer shown: the reply when answered, else the first answer's content, else none. */
export function answerLine(ask: Rec): string {
  if (ask.reply_status === 'YES') return text(ask.reply)
  if (ask.reply_status === 'NO') return isRecord(ask.first_reply) ? text(ask.first_reply.content) : ''
  return ''
}

export function moreText(ask: Rec): string {
  return `查看全部${text(ask.reply_num)}个回答`
}

export function askDay(ask: Rec): string {
  return unixToDate(ask.create_time, 'yyyy-MM-dd')
}

export function askDetailUrl(goodsId: string, ask: Rec): PageAddress {
  return pageUrl(ASK_DETAIL_PAGE, { goods_id: goodsId, ask_id: text(ask.ask_id) })
}

export function goodsUrl(goodsId: string): PageAddress {
  return pageUrl(GOODS_PAGE, { goods_id: goodsId })
}
