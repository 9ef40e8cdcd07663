// Records of the campus-service calls (payments, balances, stores, orders). Amounts are yuan,
// as numbers or their text.

/** `data` of `apiGetBalanceInfo`; null when the user has no balance yet. */
export interface BalanceInfo {
  balanceAmount: number | string
  giveawayAmount: number | string
  rechargeGiveawayAmount?: number | string
}

/** `data` of `getSelfStoreBalanceById`; null when there is none. */
export interface StoreBalance {
  balanceAmount: number | string
}
