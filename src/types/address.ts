/** A delivery address of the member. */
export interface Address {
  addr_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  town: string
  province_id?: number
  city_id?: number
  county_id?: number
  town_id?: number
  /** detail address */
  addr: string
  /** 1 = the default address */
  def_addr: number
  /** the address's label */
  ship_address_name?: string
  [field: string]: unknown
}

/** The address form, sent as the query with the deepest region id and the region names. */
export interface AddressForm {
  name: string
  mobile: string
  /** id of the deepest chosen region */
  region: number | string
  /** the region names */
  addrs: string
  addr: string
  ship_address_name?: string
  /** 1 or 0 */
  def_addr: number
  [field: string]: unknown
}

/** A region, fetched one grade at a time from region 0. */
export interface Region {
  id: number
  local_name: string
  /** 1 to 4 */
  region_grade: number
  parent_id?: number
  [field: string]: unknown
}

/** The consignee an order is shipped to, as the orders carry it. */
export interface ShipTo {
  ship_name?: string
  ship_mobile?: string
  ship_province?: string
  ship_city?: string
  ship_county?: string
  ship_addr?: string
}
