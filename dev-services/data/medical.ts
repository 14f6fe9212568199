/**
 * Sample pharmacy organisations, their stores and the stores' cashier accounts.
 *
 * Organisation identifiers are numbers and store identifiers are texts, as the real service mixes them;
 * the app passes both on exactly as received. Each store sits in a real district (or, for Dongguan,
 * street) of the province-city-district tree; its code must exist in that tree.
 */

export interface Organisation {
  id: number;
  name: string;
}

export interface Store {
  id: string;
  organisationId: number;
  name: string;
  /** The leaf code of the store's region (district, or street where a city has no districts). */
  regionCode: string;
}

export interface CashierAccount {
  username: string;
  storeId: string;
}

/** Cities of the regional chains that all answer the keyword "健康" (more answers than a search sheet lists). */
const HEALTH_CHAIN_CITIES = (
  '北京 天津 石家庄 太原 呼和浩特 沈阳 长春 哈尔滨 上海 南京 杭州 合肥 福州 南昌 济南 郑州 武汉 长沙 广州 南宁 ' +
  '海口 重庆 成都 贵阳 昆明 拉萨 西安 兰州 西宁 银川 乌鲁木齐 大连 青岛 宁波 厦门 深圳 苏州 无锡 佛山 东莞'
).split(' ');

export const ORGANISATIONS: readonly Organisation[] = [
  { id: 101, name: '康宁大药房连锁有限公司' },
  { id: 102, name: '仁和堂医药连锁股份有限公司' },
  { id: 103, name: '百草益民大药房' },
  { id: 104, name: '华济药业连锁有限公司' },
  // 201–240: no stores of their own.
  ...HEALTH_CHAIN_CITIES.map((city, i) => ({ id: 201 + i, name: `${city}健康大药房有限公司` })),
];

/** [region code, branch name] per store of one organisation; the store ids are numbered in this order. */
type Branches = readonly (readonly [string, string])[];

const KANGNING: Branches = [
  ['110101', '东城和平里店'],
  ['110101', '东城东直门店'],
  ['110102', '西城金融街店'],
  ['110102', '西城西单店'],
  ['110105', '朝阳望京店'],
  ['110105', '朝阳国贸店'],
  ['110105', '朝阳双井店'],
  ['110108', '海淀中关村店'],
  ['110108', '海淀五道口店'],
  ['310101', '黄浦南京东路店'],
  ['310104', '徐汇漕河泾店'],
  ['310104', '徐汇田林店'],
  ['310104', '徐汇徐家汇店'],
  ['310105', '长宁中山公园店'],
  ['310115', '浦东陆家嘴店'],
  ['310115', '浦东张江店'],
  ['310115', '浦东金桥店'],
  ['330102', '上城湖滨店'],
  ['330105', '拱墅大关店'],
  ['330106', '西湖文三路店'],
  ['330106', '西湖古荡店'],
  ['330106', '西湖翠苑店'],
  ['330108', '滨江长河店'],
  ['440103', '荔湾上下九店'],
  ['440104', '越秀北京路店'],
  ['440106', '天河体育中心店'],
  ['440106', '天河石牌店'],
  ['440106', '天河珠江新城店'],
  ['440304', '福田华强北店'],
  ['440305', '南山科技园店'],
  ['441900003', '东莞东城店'],
  ['510104', '锦江春熙路店'],
  ['510107', '武侯玉林店'],
  ['420102', '江岸汉口店'],
  ['420106', '武昌中南店'],
  ['420106', '武昌街道口店'],
];

const RENHETANG: Branches = [
  ['310101', '黄浦人民广场店'],
  ['310104', '徐汇衡山路店'],
  ['310105', '长宁天山店'],
  ['310115', '浦东世纪公园店'],
  ['330102', '上城南山路店'],
  ['330106', '西湖黄龙店'],
  ['330108', '滨江星光店'],
  ['330105', '拱墅运河店'],
];

const BAICAO: Branches = [
  ['440103', '荔湾芳村店'],
  ['440104', '越秀东山口店'],
  ['440106', '天河岗顶店'],
  ['440303', '罗湖东门店'],
  ['440304', '福田车公庙店'],
  ['440305', '南山蛇口店'],
];

const HUAJI: Branches = [
  ['110105', '朝阳三里屯店'],
  ['110108', '海淀万柳店'],
  ['420102', '江岸百步亭店'],
  ['420106', '武昌司门口店'],
  ['420106', '武昌徐东店'],
];

function storesOf(organisationId: number, brand: string, branches: Branches): Store[] {
  return branches.map(([regionCode, branch], i) => ({
    id: `S${organisationId}${String(i + 1).padStart(3, '0')}`,
    organisationId,
    name: `${brand}（${branch}）`,
    regionCode,
  }));
}

export const STORES: readonly Store[] = [
  ...storesOf(101, '康宁大药房', KANGNING),
  ...storesOf(102, '仁和堂大药房', RENHETANG),
  ...storesOf(103, '百草益民大药房', BAICAO),
  ...storesOf(104, '华济大药房', HUAJI),
];

export const CASHIER_ACCOUNTS: readonly CashierAccount[] = [
  { username: 'cs100101', storeId: 'S101001' },
  { username: 'cs100102', storeId: 'S101002' },
  { username: 'cs100112', storeId: 'S101012' },
  { username: 'cs100120', storeId: 'S101020' },
  { username: 'cs100126', storeId: 'S101026' },
  { username: 'cs100131', storeId: 'S101031' },
  { username: 'cs100201', storeId: 'S102001' },
  { username: 'cs100206', storeId: 'S102006' },
  { username: 'cs100303', storeId: 'S103003' },
  { username: 'cs100401', storeId: 'S104001' },
  // The longest user name the app's field accepts.
  { username: 'cs10040420240301abcd', storeId: 'S104004' },
];
