/**
 * The member's own records: reviews, questions and answers, points, browsing history,
 * site messages, the wallet and the distribution scheme.
 */

/** The grade of a review. */
export type CommentGrade = 'good' | 'neutral' | 'bad'

/** A goods review, with its follow-up and the shop scores of its order. */
export interface Comment {
  comment_id: number
  order_sn?: string
  sku_id?: number
  goods_id?: number
  goods_name?: string
  goods_img?: string
  member_face?: string
  member_name?: string
  create_time?: number
  grade?: CommentGrade | string
  content?: string
  images?: string[] | null
  audit_status?: string
  additional_comment?: { create_time?: number; content?: string; images?: string[] | null; [field: string]: unknown } | null
  member_shop_score?: { description_score?: number; service_score?: number; delivery_score?: number; [field: string]: unknown } | null
  [field: string]: unknown
}

/** One goods line of an order review. */
export interface OrderReviewLine {
  sku_id: number
  content: string
  grade: CommentGrade
  /** picture addresses */
  images: string[]
  name?: string
  goods_image?: string
  count?: number
  [field: string]: unknown
}

/** The review of an order, sent as JSON. Scores are 1 to 5. */
export interface OrderReview {
  order_sn: string
  delivery_score: number
  description_score: number
  service_score: number
  comments: OrderReviewLine[]
}

/** One follow-up review, sent inside a JSON array. */
export interface FollowUpReview {
  comment_id: number
  content: string
  grade: 'good'
  /** picture addresses */
  images: string[]
  sku_id: number
}

/** Query of the member's reviews. */
export interface MemberCommentQuery {
  page_no?: number
  page_size?: number
  audit_status?: string
  comments_type?: string
  /** "PASS_AUDIT", "INITIAL", "WAIT_CHASE" await a follow-up; "FINISHED" is reviewed */
  comment_status?: string
  [field: string]: unknown
}

/** A question about a goods. */
export interface Ask {
  ask_id: number
  goods_id?: number
  goods_name?: string
  goods_img?: string
  content?: string
  create_time?: number
  member_name?: string
  /** "YES" or "NO" */
  anonymous?: string
  reply_num?: number
  reply_status?: string
  reply?: string
  reply_time?: number
  [field: string]: unknown
}

/** An answer to a question. */
export interface AskReply {
  id?: number
  ask_id?: number
  content: string
  member_name?: string
  /** "YES" or "NO" */
  anonymous?: string
  reply_time?: number
  [field: string]: unknown
}

/**
 * Which of the member's answer records to list: "YES" the answers he gave, "NO" the
 * questions he is invited to answer.
 */
export type ReplyStatus = 'YES' | 'NO'

/** Query of the member's answer records. */
export interface MemberAnswerQuery {
  reply_status: ReplyStatus
  page_no?: number
  page_size?: number
}

/** One answer record of the member. */
export interface MemberAnswer {
  id: number
  ask_id: number
  ask_content?: string
  content?: string
  goods_name?: string
  goods_img?: string
  [field: string]: unknown
}

/** The answer to a question, sent as the query. */
export interface AskReplyForm {
  reply_content: string
  /** "YES" or "NO" */
  anonymous: string
}

/** The member's point accounts. */
export interface PointAccounts {
  consum_point: number
  grade_point: number
  [field: string]: unknown
}

/** One change of the member's points. */
export interface PointsRecord {
  reason: string
  time: number
  consum_point: number
  consum_point_type: number
  grade_point: number
  grade_point_type: number
  [field: string]: unknown
}

/** One entry of the browsing history. */
export interface HistoryEntry {
  id: number
  goods_id: number
  goods_name: string
  goods_img: string
  goods_price: number
  [field: string]: unknown
}

/** One day of the browsing history. */
export interface HistoryDay {
  /** server seconds */
  time: number
  history: HistoryEntry[]
  [field: string]: unknown
}

/** Query of the member's coupons; `status` 1 not yet used, 2 used, 3 expired. */
export interface MemberCouponQuery {
  page_no?: number
  page_size?: number
  status?: 1 | 2 | 3
}

/** Query of the site messages; `read` 0 lists the unread ones only. */
export interface SiteMessageQuery {
  page_no?: number
  page_size?: number
  read?: 0
}

/** A site message. */
export interface SiteMessage {
  id: number
  title?: string
  content: string
  send_time: number
  [field: string]: unknown
}

/** The wallet account; a member without a bound mobile gets the failure code "153". */
export interface WalletAccount {
  mobile: string
  uuid: string
  [field: string]: unknown
}

/** A new recharge order. */
export interface RechargeOrder {
  recharge_sn: string
  [field: string]: unknown
}

/** The recharge payment, sent as the query. */
export interface RechargePayForm {
  payment_plugin_id: string
  pay_mode: 'normal'
  client_type: 'NATIVE'
  openid: string
}

/** One recharge of the member. */
export interface RechargeRecord {
  recharge_sn: string
  /** "PAY_YES" or "PAY_NO" */
  pay_status: string
  recharge_time: number
  recharge_money: number
  [field: string]: unknown
}

/** One change of the deposit balance. */
export interface DepositLog {
  detail: string
  time: number
  /** signed yuan */
  money: number
  [field: string]: unknown
}

/** The payment of a trade or an order from the deposit balance. */
export interface BalancePayForm {
  sn: string
  /** "TRADE" or "ORDER" */
  trade_type: string
  /** the payment password as typed; it travels as its MD5 digest */
  password: string
  [field: string]: unknown
}

/** The answer of a balance payment; `need_pay` 0 means paid in full. */
export interface BalancePayResult {
  need_pay: number
  [field: string]: unknown
}

/** A member referred by this member, with the members he referred in turn. */
export interface Referee {
  name: string
  create_time: number
  rebate_total: number
  turnover_price: number
  order_num: number
  item?: Referee[]
  [field: string]: unknown
}

/** The member's current commission bill. */
export interface CommissionBill {
  id: number
  total_id?: number
  member_id: number
  final_money: number
  push_money: number
  return_push_money?: number
  order_money?: number
  order_count?: number
  [field: string]: unknown
}

/** Query of a bill's lists: `member_id` 0 for the member himself. */
export interface CommissionQuery {
  page_no?: number
  page_size?: number
  member_id?: number | string
  bill_id?: number | string
}

/** One order, returned order or past bill of the commission lists; each field may be missing. */
export interface CommissionEntry {
  sn?: string
  order_price?: number
  member_name?: string
  create_time?: number
  price?: number
  end_time?: number
  final_money?: number
  [field: string]: unknown
}

/** Status of a withdrawal application. */
export type WithdrawalStatus = 'APPLY' | 'TRANSFER_ACCOUNTS' | 'VIA_AUDITING' | 'FAIL_AUDITING'

/** A commission withdrawal application. */
export interface WithdrawalApplication {
  apply_time: number
  status: WithdrawalStatus | string
  apply_money: number
  apply_remark?: string
  transfer_remark?: string
  inspect_remark?: string
  [field: string]: unknown
}

/** The withdrawal application form, sent as the query. */
export interface WithdrawalForm {
  apply_money: number | string
  remark?: string
}

/** The member's withdrawal account. */
export interface WithdrawalAccount {
  member_name: string
  bank_name: string
  opening_num: string
  bank_card: string
  [field: string]: unknown
}

/** A goods among the member's favourites. */
export interface FavouriteGoods {
  goods_id: number
  goods_name: string
  goods_img: string
  /** yuan */
  goods_price: number
  [field: string]: unknown
}

/** A shop among the member's favourites. */
export interface FavouriteShop {
  shop_id: number
  shop_name: string
  logo: string
  [field: string]: unknown
}
