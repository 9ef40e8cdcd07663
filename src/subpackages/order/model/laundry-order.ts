// One laundry pick-up order as `getLaundryOrder` gives it.

export interface LaundryGarment {
  /**
   * May be a number or text, so normalise before a strict comparison: `7 === '7'` is false.
   */
  classifyId: string | number
  itemName: string
  itemPrice: number | string
  itemNumber: number | string
  itemAvatarPath?: string
}

export interface LaundryOrderDetail {
  orderNo: string
  orderTime?: string
  appoTime?: string
  laundryOrderStatus?: string
  payStatus?: string
  laundryStoreId?: string
  laundryStoreName?: string
  laundryStorePhone?: string
  laundryStoreAvatarPath?: string
  laundryOrderItemInfos?: LaundryGarment[]
  laundryOrderRemarks?: string
  /**
   * Amounts too may be text, where `+` joins instead of adding: '19.8' + '15' gives '19.815'. Only
   * `orderNo` is sure to be present.
   */
  orderItemTotalPrice?: number | string
  shouldPay?: number | string
  realPay?: number | string
  pickupAddrBuildingName?: string
  pickupAddrHouseNumber?: string
  pickupAddrContacterName?: string
  pickupAddrContacterGender?: string
  pickupAddrContacterPhone?: string
}
