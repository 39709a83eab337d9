/** A platform or news article; `content` is HTML. */
export interface Article {
  article_id: number
  article_name: string
  content?: string
  [field: string]: unknown
}

/** A category of the group's news with its latest articles. */
export interface NewsCategory {
  id: number
  name: string
  articles: Article[]
  [field: string]: unknown
}

/** Site data, kept whole under the storage key `site`. */
export interface SiteData {
  site_name: string
  logo: string
  [field: string]: unknown
}

export interface LatestAppVersion {
  version_number: number
  version_name: string
  version_url: string
  [field: string]: unknown
}

/** A live room of the live-video API; `status` is "101" to "107". */
export interface LiveRoom {
  room_id?: number
  room_name: string
  seller_name: string
  background_image_url: string
  status: string
  [field: string]: unknown
}
