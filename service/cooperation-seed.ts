// The code lists the cooperation form chooses from (routes/cooperation.ts takes its requests).
import { entries, type DictEntry } from './dict-seed.ts'

/**
 * Each call builds new lists, so changing one result leaves the next untouched. Pairs are [value,
 * label], both plain strings, so the compiler won't notice a swapped pair. Position sets dictSort,
 * counted from 1 and not by code: in city, 320100 stands sixth and gets 6, after 440300 with 5, so
 * inserting a row renumbers those below.
 */
export const cooperationDictionaries = (): Record<string, DictEntry[]> => ({
  cooperation_product_type: entries([
    ['1', '项目发布'],
    ['2', '团队合作'],
    ['3', '其他合作'],
  ]),
  cooperation_teamwork_category: entries([
    ['online_promotion', '线上推广'],
    ['field_promotion', '地推团队'],
  ]),
  cooperation_product_publish_demand: entries([
    ['1', '1000单以下'],
    ['2', '1000-5000单'],
    ['3', '5000-20000单'],
    ['4', '20000单以上'],
  ]),
  cooperation_product_publish_category: entries([
    ['app_download', 'APP拉新'],
    ['e_commerce', '电商'],
    ['finance', '金融'],
    ['local_life', '本地生活'],
    ['other', '其他'],
  ]),
  city: entries([
    ['110100', '北京市'],
    ['310100', '上海市'],
    ['330100', '杭州市'],
    ['440100', '广州市'],
    ['440300', '深圳市'],
    ['320100', '南京市'],
    ['510100', '成都市'],
    ['420100', '武汉市'],
  ]),
  domain: entries([
    ['short_video', '短视频'],
    ['live', '直播带货'],
    ['community', '社群运营'],
    ['we_media', '自媒体'],
    ['search', '搜索推广'],
  ]),
})
