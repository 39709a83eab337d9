/**
 * The demo's reviews and questions: those of a goods (the lists answer everyone, the token
 * goes along when there is one), and the member's own: his reviews with their follow-ups,
 * reviewing an order, his questions, his answers and the questions he is invited to
 * answer. A new question comes first in its goods' list, not yet answered. The demo's
 * audit passes a new review at once, so it can take a follow-up; a follow-up waits for
 * its audit.
 */
import { http, HttpResponse } from 'msw'
import type { OrderReview } from '@/types/member-services'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { asks, reviews } from '../fixtures/goods-reviews'
import { askReplies, invitedAsks, memberAsks, memberReviews, type MemberReview, type OwnedAsk, type OwnedReply } from '../fixtures/member-reviews'
import { findGoods, findSku } from './goods'
import { updateOrder } from './trade'

/**
 * Read by the public review list of a goods. A review posted by a member goes to
 * `memberReviewTable` instead, so the two tables are kept apart.
 */
export const reviewTable = table(reviews)
/**
 * Questions as the goods pages list them, without an owner. A posted question is written here and
 * to `ownAskTable` under the same `ask_id`; a change to its shape has to be made in both places.
 */
export const askTable = table(asks)
/** The members' own reviews, by member id. */
export const memberReviewTable = table<Record<number, MemberReview[]>>(() => ({ [demoMember().member_id]: memberReviews() }))
/** Questions of the members' own (and those they are invited to answer). */
export const ownAskTable = table<OwnedAsk[]>(() => [...memberAsks(demoMember().member_id), ...invitedAsks()])
/** Every answer of the members' own (`status` "NO": an invitation not yet answered). */
export const replyTable = table<OwnedReply[]>(() => askReplies(demoMember().member_id))

/**
 * Unix seconds, rounded down, the unit of the `create_time` and `reply_time` fields set here.
 */
const now = (): number => Math.floor(Date.now() / 1000)
/**
 * A member without reviews gets a new empty array that is not stored, so a change has to go back
 * through `keepReviews`.
 */
const reviewsOf = (memberId: number): MemberReview[] => memberReviewTable.value[memberId] ?? []
/**
 * Replaces one member's rows and copies the rest of the record, so the reviews of other members
 * stay as they are.
 */
const keepReviews = (memberId: number, rows: MemberReview[]): void => memberReviewTable.set({ ...memberReviewTable.value, [memberId]: rows })

/** A question with its goods' name and picture. */
function withGoods(ask: OwnedAsk): OwnedAsk {
  // A question that already carries a name comes back as the same object. Otherwise the goods are
  // looked up by id, and goods that are not found leave both texts empty instead of failing the
  // list.
  if (ask.goods_name) return ask
  const goods = findGoods(ask.goods_id)
  return { ...ask, goods_name: goods?.detail.goods_name ?? '', goods_img: goods?.detail.thumbnail ?? '' }
}

/**
 * Looks among the owned questions first, then among the goods' questions. The order matters for a
 * posted question, which is in both tables: the owned copy has the member id and the answer count
 * raised by the reply handler. A row from the goods' table gets `member_id: null`, since no owner
 * is known there. Ids are compared as text because the handlers pass path parameters.
 */
const findAsk = (askId: unknown): OwnedAsk | undefined => {
  const own = ownAskTable.value.find((a) => String(a.ask_id) === String(askId))
  if (own) return withGoods(own)
  const goodsAsk = askTable.value.find((a) => String(a.ask_id) === String(askId))
  return goodsAsk ? withGoods({ ...goodsAsk, member_id: null }) : undefined
}

/** An answer record as the member's lists show it: with its question and goods. */
function answerRow(reply: OwnedReply): Record<string, unknown> {
  // The question may be in neither table; its text, goods name and picture are then empty and the
  // answer still shows in the list.
  const ask = findAsk(reply.ask_id)
  return { id: reply.id, ask_id: reply.ask_id, ask_content: ask?.content ?? '', content: reply.content, goods_name: ask?.goods_name ?? '', goods_img: ask?.goods_img ?? '', reply_time: reply.reply_time }
}

/**
 * Looks at nothing but the `comments` array. The order number, the scores and the fields of each
 * line reach the handler as they were sent, so code that relies on them has to check them itself.
 */
function isReview(value: unknown): value is OrderReview {
  return typeof value === 'object' && value !== null && Array.isArray((value as OrderReview).comments)
}

/**
 * Compared as text, because the id from the path is a string while the rows hold numbers: "101"
 * finds 101.
 */
const ofGoods = <T extends { goods_id?: number }>(rows: T[], goodsId: unknown): T[] => rows.filter((r) => String(r.goods_id) === String(goodsId))

/**
 * msw answers with the first handler that matches, so order counts here. `/members/comments/list`
 * and `/detail` have to stand before `/members/comments/:commentId`, and `/reply/list/member`
 * before `/reply/list/:askId`; otherwise "list" or "member" would be taken for an id.
 */
export const handlers = [
  http.get(buyerUrl('/members/comments/goods/:goodsId'), ({ params, request }) =>
    HttpResponse.json(pageOf(ofGoods(reviewTable.value, params.goodsId), new URL(request.url))),
  ),
  http.get(buyerUrl('/members/asks/goods/:goodsId'), ({ params, request }) =>
    HttpResponse.json(pageOf(ofGoods(askTable.value, params.goodsId), new URL(request.url))),
  ),
  http.post(
    buyerUrl('/members/asks'),
    withMember(({ request, member }) => {
      // The question is sent in the query string; the request body is not read.
      const query = new URL(request.url).searchParams
      const content = query.get('ask_content') ?? ''
      const goodsId = Number(query.get('goods_id'))
      // A missing `goods_id` becomes 0 through `Number(null)` and text such as "abc" becomes NaN;
      // both are refused here, as are fractions and negative numbers.
      if (!Number.isInteger(goodsId) || goodsId <= 0) return errorReply(400, '商品不存在', '004')
      if (content.length < 3) return errorReply(400, '提问字数不能少于3个字', '004')
      const anonymous = query.get('anonymous') === 'YES' ? 'YES' : 'NO'
      // One above the highest id in `askTable`: 3 and 7 give 8. The 0 is there for an empty table,
      // where `Math.max` without arguments would give -Infinity; the first id is then 1.
      const nextId = Math.max(0, ...askTable.value.map((a) => a.ask_id)) + 1
      askTable.set([
        { ask_id: nextId, goods_id: goodsId, anonymous, member_name: member.nickname || member.uname, create_time: Math.floor(Date.now() / 1000), content, reply_status: 'NO', reply: '', reply_num: 0 },
        ...askTable.value,
      ])
      // The second copy carries `member_id`, which the member's own list and the delete handler
      // filter by. It shares `nextId` with the first, so `findAsk` meets one question under that
      // id.
      ownAskTable.set([{ ask_id: nextId, member_id: member.member_id, goods_id: goodsId, anonymous, member_name: member.nickname || member.uname, create_time: now(), content, reply_status: 'NO', reply: '', reply_num: 0 }, ...ownAskTable.value])
      return HttpResponse.json({})
    }),
  ),

  /* ---------- the member's reviews ---------- */

  http.get(
    buyerUrl('/members/comments/list'),
    withMember(({ member, request }) => {
      const url = new URL(request.url)
      // An absent parameter and an empty one both become '', which switches that filter off. The
      // filters that remain must hold together.
      const want = (key: string): string => url.searchParams.get(key) ?? ''
      const rows = reviewsOf(member.member_id).filter(
        (r) =>
          (want('audit_status') === '' || r.audit_status === want('audit_status')) &&
          (want('comments_type') === '' || r.comments_type === want('comments_type')) &&
          (want('comment_status') === '' || r.comment_status === want('comment_status')),
      )
      return HttpResponse.json(pageOf(rows, url))
    }),
  ),
  http.get(
    buyerUrl('/members/comments/detail'),
    withMember(({ member, request }) => {
      const url = new URL(request.url)
      const sn = url.searchParams.get('order_sn') ?? ''
      const sku = url.searchParams.get('sku_id') ?? ''
      // Answers an array, because an order has one review per line. Without `sku_id` the whole
      // order's reviews are returned; with it, those of that SKU.
      return HttpResponse.json(reviewsOf(member.member_id).filter((r) => r.order_sn === sn && (sku === '' || String(r.sku_id) === sku)))
    }),
  ),
  http.post(
    buyerUrl('/members/comments/additional'),
    withMember(async ({ member, request }) => {
      // A body that is not JSON becomes null instead of throwing. Then there is no entry, no
      // review matches, and the member gets the "not found" answer below.
      const body = (await request.json().catch(() => null)) as unknown
      // The body is a list, of which the first entry alone is used.
      const entry = Array.isArray(body) ? (body[0] as Record<string, unknown> | undefined) : undefined
      const rows = reviewsOf(member.member_id)
      const review = rows.find((r) => String(r.comment_id) === String(entry?.comment_id))
      if (!review) return errorReply(400, '评论不存在', '004')
      if (review.audit_status !== 'PASS_AUDIT') return errorReply(400, '初评未审核通过，不能追评', '004')
      if (review.additional_comment) return errorReply(400, '已追加过评价', '004')
      const content = typeof entry?.content === 'string' ? entry.content : ''
      // Blank text is refused, but the accepted text is stored as typed, with its outer spaces.
      if (content.trim() === '') return errorReply(400, '追评内容不能为空', '004')
      // Entries that are not strings are dropped without an error, and a missing list means no
      // pictures.
      const images = Array.isArray(entry?.images) ? entry.images.filter((p): p is string => typeof p === 'string') : []
      // `rows` was read after the awaited body and nothing is awaited since, so no other request
      // can change the list in between. The review is matched by identity and replaced by a copy.
      // The stored `additional_comment` is what makes a second follow-up fail the check above.
      keepReviews(
        member.member_id,
        rows.map((r) => (r === review ? { ...r, comment_status: 'FINISHED', additional_comment: { audit_status: 'WAIT_AUDIT', create_time: now(), content, images } } : r)),
      )
      return HttpResponse.json({})
    }),
  ),
  http.get(
    buyerUrl('/members/comments/:commentId'),
    withMember(({ member, params }) => {
      // Searched among the member's own reviews, so the id of another member's review gets the
      // same answer as an unknown one.
      const review = reviewsOf(member.member_id).find((r) => String(r.comment_id) === String(params.commentId))
      return review ? HttpResponse.json(review) : errorReply(400, '评论不存在', '004')
    }),
  ),
  http.post(
    buyerUrl('/members/comments'),
    withMember(async ({ member, request }) => {
      const body = (await request.json().catch(() => null)) as unknown
      if (!isReview(body) || body.comments.length === 0) return errorReply(400, '评论内容不完整', '004')
      // An order is reviewed once as a whole: the lines have to come together in one request, and
      // a later one for the same order number is refused even if it names other SKUs.
      if (reviewsOf(member.member_id).some((r) => r.order_sn === body.order_sn)) return errorReply(400, '该订单已评价', '004')
      // The highest id over the reviews of all members, at least 9000. With 9004 as the highest, a
      // review of two lines gets 9005 and 9006.
      const next = Math.max(9000, ...Object.values(memberReviewTable.value).flat().map((r) => r.comment_id))
      const made = body.comments.map((line, i): MemberReview => {
        // The goods may be gone from the demo. The line is still reviewed, with the name that was
        // sent, or an empty one, and no `goods_id`.
        const goods = findSku(line.sku_id)?.goods
        return {
          comment_id: next + 1 + i,
          order_sn: body.order_sn,
          sku_id: line.sku_id,
          goods_id: goods ? goods.detail.goods_id : undefined,
          goods_name: line.name ?? goods?.detail.goods_name ?? '',
          goods_img: line.goods_image ?? '',
          member_face: member.face,
          member_name: member.nickname || member.uname,
          create_time: now(),
          grade: line.grade,
          content: line.content,
          images: line.images,
          audit_status: 'PASS_AUDIT',
          comment_status: 'WAIT_CHASE',
          comments_type: 'INITIAL',
          additional_comment: null,
          member_shop_score: { description_score: body.description_score, service_score: body.service_score, delivery_score: body.delivery_score },
        }
      })
      // The new reviews go in front, in the order of the lines sent, so the list starts with the
      // latest order.
      keepReviews(member.member_id, [...made, ...reviewsOf(member.member_id)])
      // the order has its review now: it leaves the orders waiting for one
      updateOrder(member.member_id, body.order_sn, { comment_status: 'WAIT_CHASE' }, { allow_comment: false })
      return HttpResponse.json({})
    }),
  ),

  /* ---------- the member's questions and answers ---------- */

  http.get(
    buyerUrl('/members/asks'),
    withMember(({ member, request }) =>
      HttpResponse.json(pageOf(ownAskTable.value.filter((a) => a.member_id === member.member_id).map(withGoods), new URL(request.url))),
    ),
  ),
  http.get(
    buyerUrl('/members/asks/reply/list/member'),
    withMember(({ member, request }) => {
      const url = new URL(request.url)
      // Everything but "NO" counts as "YES", so a request without the parameter lists given
      // answers, not invitations.
      const status = url.searchParams.get('reply_status') === 'NO' ? 'NO' : 'YES'
      return HttpResponse.json(pageOf(replyTable.value.filter((r) => r.member_id === member.member_id && r.status === status).map(answerRow), url))
    }),
  ),
  http.get(buyerUrl('/members/asks/detail/:askId'), ({ params }) => {
    // Open to requests without a member: the question is found by its id alone.
    const ask = findAsk(params.askId)
    return ask ? HttpResponse.json(ask) : errorReply(400, '问题不存在', '004')
  }),
  http.get(buyerUrl('/members/asks/reply/list/:askId'), ({ params, request }) =>
    HttpResponse.json(pageOf(replyTable.value.filter((r) => String(r.ask_id) === String(params.askId) && r.status === 'YES'), new URL(request.url))),
  ),
  http.post(
    buyerUrl('/members/asks/reply/:askId'),
    withMember(({ member, params, request }) => {
      const query = new URL(request.url).searchParams
      // Trimmed before it is counted, so three spaces are no answer; 3 and 120 characters
      // themselves are accepted.
      const content = (query.get('reply_content') ?? '').trim()
      if (content.length < 3 || content.length > 120) return errorReply(400, '回答字数应在3-120个之间', '004')
      const ask = findAsk(params.askId)
      if (!ask) return errorReply(400, '问题不存在', '004')
      const anonymous = query.get('anonymous') === 'YES' ? 'YES' : 'NO'
      // An invitation is the member's own "NO" row for this question. The ids are compared as
      // numbers, with the one from the record found, not the text in the path.
      const invitation = replyTable.value.find((r) => r.member_id === member.member_id && r.ask_id === ask.ask_id && r.status === 'NO')
      // An answered invitation keeps its id. Otherwise the id is one above the highest, at least
      // 8001; the `+ 1` belongs to the maximum alone, since `??` binds more loosely.
      const answer: OwnedReply = {
        id: invitation?.id ?? Math.max(8000, ...replyTable.value.map((r) => r.id)) + 1,
        ask_id: ask.ask_id,
        member_id: member.member_id,
        status: 'YES',
        member_name: member.nickname || member.uname,
        anonymous,
        content,
        reply_time: now(),
      }
      // The answer takes the invitation's place in the list, so the invitation is gone once it is
      // answered. An answer without an invitation goes to the end.
      replyTable.set(invitation ? replyTable.value.map((r) => (r === invitation ? answer : r)) : [...replyTable.value, answer])
      // A missing count is taken as 0, so the first answer makes it 1.
      ownAskTable.set(ownAskTable.value.map((a) => (a.ask_id === ask.ask_id ? { ...a, reply_num: (a.reply_num ?? 0) + 1 } : a)))
      return HttpResponse.json({})
    }),
  ),
  http.delete(
    buyerUrl('/members/asks/reply/:id'),
    withMember(({ member, params }) => {
      // Id and owner must both match; somebody else's answer is reported as not found.
      const found = replyTable.value.find((r) => String(r.id) === String(params.id) && r.member_id === member.member_id)
      if (!found) return errorReply(400, '回答不存在', '004')
      replyTable.set(replyTable.value.filter((r) => r !== found))
      return HttpResponse.json({})
    }),
  ),
  http.delete(
    buyerUrl('/members/asks/:askId'),
    withMember(({ member, params }) => {
      // A question kept under another member id, or under none, cannot be removed here.
      const found = ownAskTable.value.find((a) => String(a.ask_id) === String(params.askId) && a.member_id === member.member_id)
      if (!found) return errorReply(400, '问题不存在', '004')
      ownAskTable.set(ownAskTable.value.filter((a) => a !== found))
      return HttpResponse.json({})
    }),
  ),
]
