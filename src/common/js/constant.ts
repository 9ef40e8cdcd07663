// Labels for the status, kind and channel codes the service sends. The codes are the service's
// own texts letter for letter ("FINSH", "CANNEL", "HUAGIN", "DELIVERIED"): a lookup matches
// only a code written the same way.

export interface ApprovalStatusEntry {
  /**
   * The text for the status. In the other tables the value is itself the text, so only
   * APPROVAL_STATUS is read through `.label`.
   */
  readonly label: string
  /** "#" and six hexadecimal digits. */
  readonly color: string
}

/**
 * A fixed table. Unknown codes read as undefined: the tables have no prototype, so a code such
 * as "toString" or "constructor" never finds an inherited member.
 */
export type CodeTable<T extends Record<string, V>, V = string> = Readonly<T> &
  Readonly<Record<string, V | undefined>>

/**
 * The `const` type parameter keeps the codes and texts as literal types without `as const` at each
 * call. V falls back to string when it is not given, so a table of objects has to write out both
 * type arguments, as APPROVAL_STATUS does.
 */
function table<const T extends Record<string, V>, V = string>(entries: T): CodeTable<T, V> {
  // Even "__proto__" reads as undefined here, since its accessor lives on Object.prototype. The
  // price is that a table has no methods such as hasOwnProperty; use `in` or Object.keys instead.
  const out = Object.create(null) as Record<string, V>
  // Codes are copied in the order written, which is the order a page gets when it lists a table. A
  // code that looks like a whole number, such as "10", would jump to the front.
  for (const [code, value] of Object.entries(entries)) {
    // Object.freeze reaches one level only, so each object entry is frozen by itself, as a copy
    // that leaves the caller's object alone. The null test is needed because typeof null is
    // "object" and spreading null would give an empty object.
    out[code] = value !== null && typeof value === 'object' ? Object.freeze({ ...value }) : value
  }
  // Freezing comes last, because filling a frozen table would throw.
  return Object.freeze(out) as CodeTable<T, V>
}

/**
 * Pick the table before the code: CANCELED is "取消" in APPROVAL_STATUS and "已取消" in
 * LAUNDRY_ORDER_STATUS. This outer object keeps its normal prototype, so the rule that unknown
 * names read as undefined holds inside the tables, not here.
 */
export const constant = Object.freeze({
  GENDER: table({ GENTLEMEN: '先生', LADY: '女士' }),
  LOCATION: table({
    CHINA: '中国大陆',
    PROVINCE: '省份',
    CITY: '城市',
    COLLEGE: '学校',
    CAMPUS: '校区',
    AREA: '区域',
    BUILDING: '楼宇',
  }),
  COUPON: table({ RECOUP: '补偿券', VIP: 'VIP尊享券' }),
  EQP_MAINT_TYPE: table({ DISINFECT: '消毒', CLEAN: '清洗' }),
  EQP_STATUS: table({
    FREE: '空闲',
    RESERVE: '预约中',
    STARTING: '启动中',
    WORKING: '运行中',
    BREAKDOWN: '故障',
    OFFLINE: '离线',
    UPGRADING: '升级中',
    NOSERVICE: '停用',
  }),
  EQP_TYPE: table({
    WASHING: '洗衣机',
    SHOES: '洗鞋机',
    DRY: '烘干机',
    BLOWER: '吹风机',
    WATER: '直饮水',
    VENDOR: '自助售货机',
    STEAMER: '挂烫机',
    HEATER: '热水器',
  }),
  EQP_ONLINE_STATUS: table({ OFFLINE: '离线', ONLINE: '在线' }),
  EQP_RUN_STATUS: table({
    WAIT_PAY: '待支付',
    WAIT_START: '待启动',
    STARTING: '启动中',
    WORKING: '运行中',
    WORK_BREAKDOWN: '运行故障',
    CANCEL: '已取消',
    FINISH: '已完成',
  }),
  MODULE_COMPANY: table({ NRD: '诺瑞德', LTZZ: '澜图智造' }),
  MODULE_TYPE: table({
    PW: '密码启动',
    PREPAID: '预付费',
    ONLINE: '在线启动',
    BLUETOOTH: '蓝牙启动',
  }),
  WORK_MODE_TYPE: table({ MAIN_MODE: '主模式', ADDIT_MODE: '附加模式' }),
  TAKEOUT_ORDER_STATUS: table({
    WAIT_PAY: '待支付',
    WAIT_ACCEPT: '待商家接单',
    MAKE: '菜品制作中',
    DELIVERING: '配送中',
    DELIVERIED: '已送达',
    INIT_CANCEL: '发起取消',
    CANCEL: '已取消',
  }),
  STORE_CATEGORY: table({
    JIANSHIBIANDANG: '简食便当',
    XIAOCHIZHACHUAN: '小吃炸串',
    DIFANGCAIXI: '地方菜系',
    MIANSHIZHOUDIAN: '面食粥点',
    RIHANLIAOLI: '日韩料理',
    HANBAOPISA: '汉堡披萨',
    HUNTUNCHAOSHOU: '馄饨抄手',
    TIANPINYINPIN: '甜品饮品',
    SHANGDIANCHAOSHI: '商店超市',
    XIANGGUOHUOGUO: '香锅火锅',
  }),
  EVAL_STATUS: table({
    UNEVALUABLE: '不可评价',
    WAIT_EVALUATE: '待评价',
    EVALUATED: '已评价',
  }),
  ORDER_CHANNEL: table({ WECHAT: '微信公众号', APP: 'APP', WECHAT_MINIAPP: '微信小程序' }),
  ORDER_TYPE: table({
    WAIT_PAY: '待支付',
    IN_PROCESS: '进行中',
    FINSH: '已完成',
    CANNEL: '已取消',
  }),
  PAY_CHANNEL: table({
    WECHAT: '微信支付',
    ALIPAY: '支付宝',
    BALANCE: '余额支付',
    ONCARD: '一卡通',
    FREE: '无需支付',
  }),
  PAY_STATUS: table({ NOT_PAY: '未支付', PAID: '已支付', REFUNDING: '退款中', REFUNDED: '已退款' }),
  SHARED_STATUS: table({
    NOT_SHARING: '不分账',
    IN_SHARING: '分账中',
    FINISH_SHARING: '分账完成',
  }),
  ORDER_SERVICE_TYPE: table({
    EQUIPMENT: '自助设备',
    BALANCE: '余额充值',
    VIP: '会员开通',
    TAKEOUT: '外卖',
  }),
  LAUNDRY_ORDER_STATUS: table({
    WAIT_CONFIRM: '待上门确认',
    WAIT_PAY: '待支付',
    WAIT_PICKUP: '待取件',
    IN_WASH: '清洗中',
    COMPLETED: '已完成',
    CANCELED: '已取消',
  }),
  REPAIR_ORDER_STATUS: table({
    WAIT_ASSIGN: '待派工',
    REPAIRING: '维修中',
    HUAGIN: '挂起中',
    FINISHED: '已完结',
    CANCELED: '已取消',
    EVALUATED: '已评价',
    TODISPATCHWORKERS: '待接单',
    RETURN: '退回',
  }),
  REPAIR_ORDER_FINISH_STATUS: table({ COMPLETE: '完成', OUT_SCOPE: '超出范围', RESTS: '其他' }),
  BALANCE_CHANGE_TYPE: table({
    RECHARGE: '充值',
    GIVEAWAY: '赠送',
    EXPEND: '消费',
    CANCEL_RECHARGE: '取消充值',
    CANCEL_GIVEAWAY: '取消赠送',
    REFUND: '退款',
    EXPEND_REFUND: '消费退款',
  }),
  APPROVAL_STATUS: table<
    {
      /**
       * The codes are listed in the type as well as in the value below, so a new status must be
       * added in both places or the call does not compile.
       */
      NEW: ApprovalStatusEntry
      RUNNING: ApprovalStatusEntry
      TERMINATED: ApprovalStatusEntry
      COMPLETED: ApprovalStatusEntry
      CANCELED: ApprovalStatusEntry
    },
    ApprovalStatusEntry
  >({
    NEW: { label: '新创建', color: '#a3a3a3' },
    RUNNING: { label: '审批中', color: '#17A48B' },
    TERMINATED: { label: '被终止', color: '#FF7930' },
    COMPLETED: { label: '完成', color: '#54BF54' },
    CANCELED: { label: '取消', color: '#a3a3a3' },
  }),
})

export type Constant = typeof constant
/**
 * The exact table names as a union, so a misspelled table fails to compile. Inside a table any
 * string is accepted as a code, and an unknown one shows only as undefined.
 */
export type TableName = keyof Constant
