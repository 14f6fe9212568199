/**
 * The card catalogue: what a QR payload on a commercial-insurance card or code stands for, and the
 * cashier channels through which it is paid. Addresses are built at run time from the app service's
 * own address: cashier pages at /cashier/<channel id>, operating guides at /guides/<channel id>.html.
 */

export interface CashierChannel {
  id: string;
  cashierName: string;
  /** Steps of the channel's operating guide; a channel without them has no guide page. */
  guideSteps?: readonly string[];
}

export interface CardProduct {
  payload: string;
  discernType: 'CARD' | 'CODE';
  name: string;
  channels: readonly CashierChannel[];
}

export const CARDS: readonly CardProduct[] = [
  {
    payload: 'CVC:HKB-2024-330100',
    discernType: 'CARD',
    name: '杭惠康城市补充医疗保险卡',
    channels: [
      {
        id: 'hkb-direct',
        cashierName: '药联直付收银台',
        guideSteps: [
          '在收银系统中录入顾客所购药品，确认应收金额。',
          '打开本收银台，扫描或输入顾客的杭惠康卡号。',
          '核对持卡人姓名与可用额度，点击“发起直付”。',
          '顾客在手机上确认后，收银台显示“支付成功”，打印小票交顾客签字。',
        ],
      },
      {
        id: 'hkb-insurer',
        cashierName: '承保公司直赔收银台',
        guideSteps: [
          '登录承保公司直赔收银台，选择“门店购药”。',
          '拍摄处方及药品清单并上传。',
          '等待审核通过后，按页面提示收取自付部分。',
        ],
      },
      { id: 'hkb-own', cashierName: '药房自有收银台（系统对接）' },
    ],
  },
  {
    payload: 'CVC:HAX-2024-310000',
    discernType: 'CODE',
    name: '沪安心商保码',
    channels: [
      {
        id: 'hax-pay',
        cashierName: '沪安心扫码收银台',
        guideSteps: [
          '请顾客打开沪安心商保码页面。',
          '在收银台中录入药品及金额后点击“扫码收款”。',
          '扫描顾客商保码，支付成功后打印小票。',
        ],
      },
    ],
  },
  {
    payload: 'CVC:YKN-2024-440100',
    discernType: 'CARD',
    name: '粤康宁药品保障卡',
    channels: [
      {
        id: 'ykn-direct',
        cashierName: '粤康宁直付收银台',
        guideSteps: [
          '在收银台中选择“粤康宁直付”。',
          '输入卡面上的16位卡号及顾客手机号后四位。',
          '确认药品属于保障目录，提交后收取自付部分。',
        ],
      },
      {
        id: 'ykn-onecode',
        cashierName: '医保商保一码付收银台',
        guideSteps: ['先完成医保结算，再在一码付收银台中扫描顾客付款码完成商保部分结算。'],
      },
    ],
  },
  {
    payload: 'CVC:ZHB-2024-330000',
    discernType: 'CARD',
    name: '浙惠保商业补充医疗保险卡',
    channels: [
      {
        id: 'zhb-direct',
        cashierName: '浙惠保直付收银台',
        guideSteps: ['在收银系统中录入药品，打开本收银台扫描顾客卡号，确认后发起直付。'],
      },
      {
        id: 'zhb-insurer',
        cashierName: '承保公司理赔收银台',
        guideSteps: ['登录理赔收银台，上传处方与药品清单，审核通过后收取自付部分。'],
      },
      { id: 'zhb-onecode', cashierName: '医保商保一码付收银台' },
      {
        id: 'zhb-mini',
        cashierName: '小程序扫码收银台',
        guideSteps: ['请顾客打开小程序出示付款码，收银员扫码完成结算。'],
      },
      { id: 'zhb-pos', cashierName: '智能POS收银台' },
      {
        id: 'zhb-chronic',
        cashierName: '慢病续方专用收银台',
        guideSteps: ['核对慢病续方处方后，在专用收银台中录入续方药品并结算。'],
      },
      { id: 'zhb-own', cashierName: '药房自有收银台（系统对接）' },
      {
        id: 'zhb-manual',
        cashierName: '人工审核收银台',
        guideSteps: ['拍摄卡面与购药小票上传，等待人工审核结果后收款。'],
      },
    ],
  },
  {
    // Recognised, but no cashier channel is open for it yet.
    payload: 'CVC:MHB-2024-350000',
    discernType: 'CARD',
    name: '闽惠保试点医疗保障卡',
    channels: [],
  },
];

/** Payloads printed on the sample pictures that are not cards of the catalogue. */
export const UNKNOWN_PAYLOAD = 'https://shop.example.com/coupon/2024-spring';
