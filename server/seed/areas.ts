// Administrative areas of the stand-in (province → city → district), with their national codes.

interface Area {
  localId: string;
  localName: string;
  /**
   * Left out on a leaf, so readers fall back to an empty list.
   */
  children?: readonly Area[];
}

function area(localId: string, localName: string, children?: readonly Area[]): Area {
  // Without children the key is omitted altogether instead of being set to undefined.
  return children ? { localId, localName, children } : { localId, localName };
}

/**
 * Turns [id, name] pairs into leaves, ready to be the third argument of `area`; the nesting
 * therefore ends at this level.
 */
function districts(list: readonly (readonly [string, string])[]): Area[] {
  return list.map(([id, name]) => area(id, name));
}

/**
 * The nesting is exactly three deep, which `areasOf` relies on when it picks the list to look for
 * a parent in. Ids are unique across all levels, so the first match in a search is the only one.
 * Array order is the order in which `areasOf` returns the entries.
 */
const AREAS: readonly Area[] = [
  area('110000', '北京市', [
    area(
      '110100',
      '北京市',
      districts([
        ['110101', '东城区'],
        ['110102', '西城区'],
        ['110105', '朝阳区'],
        ['110106', '丰台区'],
        ['110108', '海淀区'],
      ]),
    ),
  ]),
  area('310000', '上海市', [
    area(
      '310100',
      '上海市',
      districts([
        ['310101', '黄浦区'],
        ['310104', '徐汇区'],
        ['310105', '长宁区'],
        ['310106', '静安区'],
        ['310107', '普陀区'],
        ['310112', '闵行区'],
        ['310115', '浦东新区'],
      ]),
    ),
  ]),
  area('320000', '江苏省', [
    area(
      '320100',
      '南京市',
      districts([
        ['320102', '玄武区'],
        ['320104', '秦淮区'],
        ['320105', '建邺区'],
        ['320106', '鼓楼区'],
        ['320115', '江宁区'],
      ]),
    ),
    area(
      '320200',
      '无锡市',
      districts([
        ['320211', '滨湖区'],
        ['320213', '梁溪区'],
        ['320214', '新吴区'],
        ['320281', '江阴市'],
      ]),
    ),
    area(
      '320500',
      '苏州市',
      districts([
        ['320505', '虎丘区'],
        ['320506', '吴中区'],
        ['320507', '相城区'],
        ['320508', '姑苏区'],
        ['320583', '昆山市'],
      ]),
    ),
  ]),
  area('330000', '浙江省', [
    area(
      '330100',
      '杭州市',
      districts([
        ['330102', '上城区'],
        ['330105', '拱墅区'],
        ['330106', '西湖区'],
        ['330108', '滨江区'],
        ['330110', '余杭区'],
      ]),
    ),
    area(
      '330200',
      '宁波市',
      districts([
        ['330203', '海曙区'],
        ['330205', '江北区'],
        ['330206', '北仑区'],
        ['330212', '鄞州区'],
      ]),
    ),
  ]),
  area('440000', '广东省', [
    area(
      '440100',
      '广州市',
      districts([
        ['440103', '荔湾区'],
        ['440104', '越秀区'],
        ['440105', '海珠区'],
        ['440106', '天河区'],
        ['440111', '白云区'],
      ]),
    ),
    area(
      '440300',
      '深圳市',
      districts([
        ['440303', '罗湖区'],
        ['440304', '福田区'],
        ['440305', '南山区'],
        ['440306', '宝安区'],
        ['440307', '龙岗区'],
      ]),
    ),
  ]),
];

export type AreaLevel = 1 | 2 | 3;

/**
 * The areas of one level: the provinces for level 1, otherwise the children of the area
 * `parentId` when that area sits on the level above (an unknown parent gives []).
 */
export function areasOf(level: AreaLevel, parentId = ''): { localId: string; localName: string }[] {
  // Drops `children`, so a caller gets the bare id and name and not the whole subtree.
  const strip = ({ localId, localName }: Area) => ({ localId, localName });
  // `parentId` is ignored here, as provinces have no parent.
  if (level === 1) return AREAS.map(strip);
  // Level 2 looks for the parent among the provinces, level 3 among the cities of all provinces.
  // So (3, "330100") gives the five districts of 杭州市, while (2, "330100") gives [] because a city
  // is not in the province list.
  const parents = level === 2 ? AREAS : AREAS.flatMap((p) => p.children ?? []);
  const parent = parents.find((a) => a.localId === parentId);
  return (parent?.children ?? []).map(strip);
}

/** The name of an area of any level; "" for an unknown id. */
export function areaName(localId: string): string {
  // Depth-first search, an area before its children: "330106" is found after the first three
  // provinces are exhausted, by way of "330000" and "330100".
  const find = (list: readonly Area[]): Area | undefined => {
    for (const a of list) {
      if (a.localId === localId) return a;
      const inner = find(a.children ?? []);
      if (inner) return inner;
    }
    // Tells the calling level that this branch has no match, so that its loop goes on to the next
    // sibling.
    return undefined;
  };
  return localId === '' ? '' : (find(AREAS)?.localName ?? '');
}
