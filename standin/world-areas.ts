// The province, city and district master lists, with their national division codes. A few
// entries have nothing below them, as the real lists do: 台湾省 lists no city, 东莞市 and 儋州市
// no district.

export interface ProvinceEntry {
  provinceCode: string;
  provinceName: string;
}
export interface CityEntry {
  cityCode: string;
  cityName: string;
  provinceCode: string;
}
export interface AreaEntry {
  areaCode: string;
  areaName: string;
  cityCode: string;
}

// prettier-ignore
const PROVINCES: readonly [string, string][] = [
  ['110000', '北京市'],
  ['310000', '上海市'],
  ['320000', '江苏省'],
  ['330000', '浙江省'],
  ['370000', '山东省'],
  ['410000', '河南省'],
  ['420000', '湖北省'],
  ['440000', '广东省'],
  ['460000', '海南省'],
  ['510000', '四川省'],
  ['710000', '台湾省'],
];

/** City code, name, and its districts as code and name. */
// prettier-ignore
const CITIES: readonly [string, string, readonly [string, string][]][] = [
  ['110100', '北京市', [['110101', '东城区'], ['110102', '西城区'], ['110105', '朝阳区'], ['110106', '丰台区'], ['110108', '海淀区']]],
  ['310100', '上海市', [['310101', '黄浦区'], ['310104', '徐汇区'], ['310112', '闵行区'], ['310115', '浦东新区']]],
  ['320100', '南京市', [['320102', '玄武区'], ['320104', '秦淮区'], ['320105', '建邺区'], ['320106', '鼓楼区']]],
  ['320200', '无锡市', [['320205', '锡山区'], ['320211', '滨湖区'], ['320213', '梁溪区']]],
  ['320500', '苏州市', [['320505', '虎丘区'], ['320506', '吴中区'], ['320507', '相城区'], ['320508', '姑苏区'], ['320509', '吴江区']]],
  ['330100', '杭州市', [['330102', '上城区'], ['330105', '拱墅区'], ['330106', '西湖区'], ['330108', '滨江区']]],
  ['330200', '宁波市', [['330203', '海曙区'], ['330205', '江北区'], ['330212', '鄞州区']]],
  ['370100', '济南市', [['370102', '历下区'], ['370103', '市中区'], ['370104', '槐荫区']]],
  ['370200', '青岛市', [['370202', '市南区'], ['370203', '市北区'], ['370211', '黄岛区']]],
  ['410100', '郑州市', [['410102', '中原区'], ['410103', '二七区'], ['410105', '金水区']]],
  ['420100', '武汉市', [['420102', '江岸区'], ['420103', '江汉区'], ['420106', '武昌区'], ['420111', '洪山区']]],
  ['440100', '广州市', [['440103', '荔湾区'], ['440104', '越秀区'], ['440105', '海珠区'], ['440106', '天河区'], ['440111', '白云区']]],
  ['440300', '深圳市', [['440303', '罗湖区'], ['440304', '福田区'], ['440305', '南山区'], ['440306', '宝安区']]],
  ['441900', '东莞市', []],
  ['460100', '海口市', [['460105', '秀英区'], ['460106', '龙华区'], ['460107', '琼山区'], ['460108', '美兰区']]],
  ['460400', '儋州市', []],
  ['510100', '成都市', [['510104', '锦江区'], ['510105', '青羊区'], ['510106', '金牛区'], ['510107', '武侯区']]],
];

/** The province a city belongs to: the first two digits of its code. */
const provinceOf = (cityCode: string): string => `${cityCode.slice(0, 2)}0000`;

export function seedProvinces(): ProvinceEntry[] {
  return PROVINCES.map(([provinceCode, provinceName]) => ({ provinceCode, provinceName }));
}

export function seedCities(): CityEntry[] {
  return CITIES.map(([cityCode, cityName]) => ({
    cityCode,
    cityName,
    provinceCode: provinceOf(cityCode),
  }));
}

export function seedAreas(): AreaEntry[] {
  return CITIES.flatMap(([cityCode, , areas]) =>
    areas.map(([areaCode, areaName]) => ({ areaCode, areaName, cityCode })),
  );
}
