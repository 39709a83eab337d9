/*
 * Answers a request for an article by id from a fixed in-memory record, with an error reply for an
 * id it does not hold.
 */
import { http, HttpResponse } from 'msw'
import type { Article } from '@/types/content'
import { baseUrl, errorReply } from '../http'

/** Articles of the base API by id: the distribution scheme's instructions. */
const articles: Record<string, Article> = {
  116: {
    article_id: 116,
    article_name: '新手必看',
    content: [
      '<h3>一、什么是分销</h3>',
      '<p>成为分销商后，您推荐的会员在商城下单并确认收货，您即可获得相应比例的佣金；您推荐的会员再推荐的会员下单，您同样可获得二级佣金。</p>',
      '<h3>二、如何推荐</h3>',
      '<p>在商品详情页点击“分享”，把带有您推荐码的链接或海报发给好友，好友通过链接注册即成为您的下线。</p>',
      '<h3>三、佣金结算</h3>',
      '<p>佣金按结算周期出账，买家确认收货后佣金才可提现；结算期内买家退货的，佣金将自动扣除。</p>',
      '<h3>四、提现</h3>',
      '<p>可提现佣金不少于 1 元即可在“分销佣金”页申请提现，请先在“提现设置”中填写收款银行卡，平台审核后转账到卡。</p>',
    ].join(''),
  },
}

export const handlers = [
  http.get(baseUrl('/pages/articles/:id'), ({ params }) => {
    // Object keys are strings, so the numeric key 116 is found by the path text "116" without
    // converting it to a number.
    const article = articles[String(params.id)]
    return article ? HttpResponse.json(article) : errorReply(400, '文章不存在', 'A404')
  }),
]
