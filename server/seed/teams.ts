// The seeded teams: three pages of ten in five provinces of the area seed, a few disabled and a
// few without an administrator. Members are login accounts (./accounts.ts), the administrator
// among them; the demo accounts sit in the teams the personal pages name for them (./mine.ts).
import type { TeamRecord, TeamStatus } from '../teams';

type TeamRow = readonly [
  teamId: string,
  teamName: string,
  area: readonly [province: string, city: string],
  address: string,
  status: TeamStatus,
  members: readonly string[],
];

const SHANGHAI = ['上海市', '上海市'] as const;
const HANGZHOU = ['浙江省', '杭州市'] as const;
const NINGBO = ['浙江省', '宁波市'] as const;
const NANJING = ['江苏省', '南京市'] as const;
const SUZHOU = ['江苏省', '苏州市'] as const;
const WUXI = ['江苏省', '无锡市'] as const;
const GUANGZHOU = ['广东省', '广州市'] as const;
const SHENZHEN = ['广东省', '深圳市'] as const;
const BEIJING = ['北京市', '北京市'] as const;

// prettier-ignore
const TEAM_ROWS: readonly TeamRow[] = [
  ['T3101', '浦东一组', SHANGHAI, '浦东新区世纪大道100号', '0', ['tm_admin01', 'demo', 'demo_channel', 'tm_sales01']],
  ['T3102', '浦西二组', SHANGHAI, '黄浦区南京东路200号', '0', ['tm_admin01', 'demo_face', 'tm_sales02']],
  ['T3103', '闵行三组', SHANGHAI, '闵行区莘庄路58号', '0', ['tm_admin02', 'tm_sales03', 'tm_sales04']],
  ['T3104', '徐汇四组', SHANGHAI, '徐汇区漕溪北路18号', '0', ['tm_admin02', 'tm_sales05']],
  ['T3105', '静安五组', SHANGHAI, '静安区延安中路88号', '1', ['tm_admin03', 'tm_sales06']],
  ['T3106', '长宁六组', SHANGHAI, '长宁区天山路66号', '0', ['tm_admin03']],
  ['T3107', '普陀七组', SHANGHAI, '普陀区武宁路300号', '0', ['tm_sales07']],
  ['T3301', '西湖精英队', HANGZHOU, '西湖区文三路90号', '0', ['demo_leader', 'demo_manager', 'tm_sales01']],
  ['T3302', '滨江拓展队', HANGZHOU, '滨江区江南大道500号', '0', ['demo_leader', 'tm_sales03']],
  ['T3303', '拱墅先锋队', HANGZHOU, '拱墅区莫干山路120号', '0', ['tm_admin04', 'tm_sales11']],
  ['T3304', '余杭开拓队', HANGZHOU, '余杭区文一西路700号', '1', ['tm_admin04']],
  ['T3311', '甬江一队', NINGBO, '江北区人民路15号', '0', ['tm_admin05']],
  ['T3312', '鄞州二队', NINGBO, '鄞州区天童南路588号', '0', ['tm_admin05', 'tm_sales02']],
  ['T3201', '玄武一组', NANJING, '玄武区中山路18号', '0', ['tm_admin06']],
  ['T3202', '秦淮二组', NANJING, '秦淮区太平南路1号', '0', ['tm_admin06']],
  ['T3251', '姑苏一组', SUZHOU, '姑苏区人民路1000号', '0', ['tm_admin07']],
  ['T3252', '园区二组', SUZHOU, '工业园区星湖街328号', '0', ['tm_admin07']],
  ['T3221', '梁溪一组', WUXI, '梁溪区中山路333号', '0', []],
  ['T4401', '天河一组', GUANGZHOU, '天河区天河路385号', '0', ['tm_admin08']],
  ['T4402', '越秀二组', GUANGZHOU, '越秀区北京路50号', '0', ['tm_admin08']],
  ['T4431', '南山一组', SHENZHEN, '南山区科技园南路9号', '0', ['tm_admin09']],
  ['T4432', '福田二组', SHENZHEN, '福田区深南大道6008号', '1', ['tm_admin09']],
  ['T1101', '朝阳一组', BEIJING, '朝阳区建国路88号', '0', ['tm_admin10']],
  ['T1102', '海淀二组', BEIJING, '海淀区中关村大街27号', '0', ['tm_admin10']],
  ['T1103', '东城三组', BEIJING, '东城区王府井大街138号', '0', []],
];

/** The seeded teams in list order; each call gives fresh records. */
export function seedTeams(): TeamRecord[] {
  return TEAM_ROWS.map(([teamId, teamName, [province, city], address, status, members]) => ({
    teamId,
    teamName,
    province,
    city,
    address,
    status,
    memberAccounts: [...members],
  }));
}
