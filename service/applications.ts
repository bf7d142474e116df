// The members' applications: promotion applications (scene "0", whose number is the promo code once
// approved) and task-password applications made under an approved code (scene "1"). Seeded for the demo
// member in every status; the second member has none.
import type { SeedData } from './seed.ts'
import type { State } from './state.ts'

/**
 * An answer is held as a list even when there is one value, so readers index or flatten fieldValue
 * instead of expecting a string. isMultivalued is a 1 or 0 number, not a boolean.
 */
export interface RecordField {
  fieldCode: string
  fieldTitle: string
  fieldType: string
  isMultivalued: number
  fieldValue: string[]
}

/**
 * The two counts are numbers, but the income is decimal text with two places, such as '96.50', so
 * it must be parsed before any arithmetic.
 */
export interface SettlementFigures {
  totalSettlementNum: number
  settlementNum: number
  totalSettlementIncome: string
}

/**
 * Both times are zero-padded 'YYYY-MM-DD HH:mm:ss' text. newestFirst compares createTime as plain
 * text, so a record written in another format would sort wrongly.
 */
export interface ApplyRecord {
  id: number
  userId: number
  applyNo: string
  productId: number
  /** "0" a promotion application, "1" a task-password application. */
  scene: '0' | '1'
  /** "0" under review, "1" approved, "2" rejected, "3" expired. */
  status: '0' | '1' | '2' | '3'
  submitForm: RecordField[]
  successData: RecordField[]
  /**
   * Filled for a rejection, but it may be empty even then: 5009 has status "2" and no reason.
   */
  errorMsg: string
  remark: string
  createTime: string
  /**
   * Empty while the application is under review.
   */
  auditTime: string
  /** The promo code a task-password application was made under. */
  parentApplyId: number | null
  /**
   * Goes with parentApplyId: an empty string where that is null, as on the promotion applications.
   */
  parentApplyNo: string
  statisticsSettlement: SettlementFigures
}

/**
 * The owner that record() fills in. No seed below sets another userId, so a search for any other
 * member comes back empty.
 */
const DEMO_MEMBER = 100001

/**
 * The flag follows from the number of values: '抖音' and '微信群' together give 1, a single account
 * name gives 0, and so would no value at all.
 */
const field = (fieldCode: string, fieldTitle: string, ...fieldValue: string[]): RecordField => ({
  fieldCode,
  fieldTitle,
  fieldType: 'input',
  isMultivalued: fieldValue.length > 1 ? 1 : 0,
  fieldValue,
})
/**
 * The two overrides must stay after the spread. With them a single picture is still marked as
 * multivalued, where field() alone would give 0.
 */
const pictures = (fieldCode: string, fieldTitle: string, ...fieldValue: string[]): RecordField => ({
  ...field(fieldCode, fieldTitle, ...fieldValue),
  fieldType: 'img',
  isMultivalued: 1,
})
const person = (name: string, mobile: string) => [
  field('name', '姓名', name),
  field('mobile', '手机号', mobile),
]

/**
 * One object shared by reference among the records that bring no figures of their own. Give a
 * record a new object instead of changing this one in place, or the others change with it.
 */
const NO_FIGURES: SettlementFigures = {
  totalSettlementNum: 0,
  settlementNum: 0,
  totalSettlementIncome: '0.00',
}

/**
 * The five picked keys must be given for each seed; whatever else is left out comes from the
 * defaults in record().
 */
type Seed = Partial<ApplyRecord> & Pick<ApplyRecord, 'id' | 'applyNo' | 'productId' | 'status' | 'createTime'>

/**
 * The seed is spread last so that its values win over the defaults. A key passed explicitly as
 * undefined would win too, so leave a key out to get its default. The empty lists are created anew
 * on each call and are not shared between records.
 */
const record = (r: Seed): ApplyRecord => ({
  userId: DEMO_MEMBER,
  scene: '0',
  submitForm: [],
  successData: [],
  errorMsg: '',
  remark: '',
  auditTime: '',
  parentApplyId: null,
  parentApplyNo: '',
  statisticsSettlement: NO_FIGURES,
  ...r,
})

const granted = (code: string, link: string) => [
  field('promoCode', '推广码', code),
  field('promoLink', '推广链接', link),
]

// 5001 to 5003 are the applications the demo member's system messages are about
function seedRecords(): ApplyRecord[] {
  const approved: ApplyRecord[] = [
    record({
      id: 5001,
      applyNo: 'LS-1-0086',
      productId: 1,
      status: '1',
      submitForm: [
        field('channel', '推广渠道', '抖音', '微信群'),
        field('account', '推广账号', 'lanshi_xiaohui'),
        pictures('screenshot', '账号截图', '/demo/cover/1.svg', '/demo/cover/2.svg'),
      ],
      successData: [
        field('promoCode', '推广码', 'LS-1-0086'),
        field('opinion', '审核意见', '资料齐全，审核通过'),
      ],
      remark: '主推抖音短视频',
      createTime: '2026-03-06 10:12:00',
      auditTime: '2026-03-08 11:20:00',
      statisticsSettlement: { totalSettlementNum: 58, settlementNum: 41, totalSettlementIncome: '328.00' },
    }),
    record({
      id: 5004,
      applyNo: 'LS-1-0102',
      productId: 1,
      status: '1',
      submitForm: person('王芳', '13700137001'),
      successData: granted('LS-1-0102', 'https://lanshihuike.example/p/1/0102'),
      createTime: '2026-03-03 15:40:00',
      auditTime: '2026-03-04 09:00:00',
      statisticsSettlement: { totalSettlementNum: 21, settlementNum: 15, totalSettlementIncome: '120.00' },
    }),
    record({
      id: 5005,
      applyNo: 'LS-1-0117',
      productId: 1,
      status: '1',
      submitForm: person('李强', '13700137002'),
      successData: granted('LS-1-0117', 'https://lanshihuike.example/p/1/0117'),
      createTime: '2026-02-27 19:05:00',
      auditTime: '2026-02-28 10:30:00',
      statisticsSettlement: { totalSettlementNum: 4, settlementNum: 2, totalSettlementIncome: '20.00' },
    }),
    record({
      id: 5006,
      applyNo: 'LS-2-0031',
      productId: 2,
      status: '1',
      submitForm: person('赵敏', '13700137003'),
      successData: granted('LS-2-0031', 'https://lanshihuike.example/p/2/0031'),
      createTime: '2026-02-20 08:50:00',
      auditTime: '2026-02-21 14:00:00',
      statisticsSettlement: { totalSettlementNum: 12, settlementNum: 9, totalSettlementIncome: '96.50' },
    }),
    ...[0, 1].map((i) =>
      record({
        id: 5007 + i,
        applyNo: `LS-3-00${45 + i}`,
        productId: 3,
        status: '1',
        submitForm: person(i ? '孙悦' : '周航', `1370013701${i}`),
        successData: granted(`LS-3-00${45 + i}`, `https://lanshihuike.example/p/3/00${45 + i}`),
        createTime: `2026-02-1${i} 12:00:00`,
        auditTime: `2026-02-1${i} 18:00:00`,
        statisticsSettlement: {
          totalSettlementNum: 30 + i,
          settlementNum: 20 + i,
          totalSettlementIncome: i ? '540.00' : '780.00',
        },
      }),
    ),
  ]
  const rejected: ApplyRecord[] = [
    record({
      id: 5002,
      applyNo: 'LS-1-0093',
      productId: 1,
      status: '2',
      submitForm: [field('channel', '推广渠道', '小红书'), field('account', '推广账号', 'xiaohui_2026')],
      errorMsg: '账号粉丝数不足1000，暂不符合推广要求',
      createTime: '2026-03-05 09:10:00',
      auditTime: '2026-03-07 09:40:00',
    }),
    // rejected without a reason given
    record({
      id: 5009,
      applyNo: 'LS-1-0095',
      productId: 1,
      status: '2',
      submitForm: person('钱多多', '13700137020'),
      createTime: '2026-03-04 20:00:00',
      auditTime: '2026-03-05 10:00:00',
    }),
  ]
  // eleven under review, so that the tab has a second page
  const inReview = Array.from({ length: 11 }, (_, i) =>
    record({
      id: 5010 + i,
      applyNo: `LS-1-02${String(i).padStart(2, '0')}`,
      productId: 1,
      status: '0',
      submitForm: person(`推广员${i + 1}号`, `137001371${String(i).padStart(2, '0')}`),
      remark: i === 0 ? '加急审核' : '',
      createTime: `2026-03-${String(8 - Math.floor(i / 2)).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:00:00`,
    }),
  )
  // An expired application keeps the code and link it was granted; the status alone tells it from
  // an approved one.
  const expired = record({
    id: 5021,
    applyNo: 'LS-1-0021',
    productId: 1,
    status: '3',
    submitForm: person('吴晓', '13700137030'),
    successData: granted('LS-1-0021', 'https://lanshihuike.example/p/1/0021'),
    createTime: '2026-01-10 10:00:00',
    auditTime: '2026-01-11 10:00:00',
  })
  // The position i supplies the varying parts: 5003 becomes KL-1-0012 asking for 5 passwords, 5022
  // KL-1-0013 asking for 4, 5023 KL-1-0014 asking for 3. The const assertion keeps each status a
  // literal that fits the status union, and it makes the inner lists readonly, which is why
  // successData is copied into a new array.
  const passwords = (
    [
      [5003, '1', '2026-03-07 16:05:00', [field('password', '任务口令', 'LSHK8866', 'LSHK8867')], ''],
      [5022, '0', '2026-03-08 10:00:00', [], ''],
      [5023, '2', '2026-03-06 12:00:00', [], '口令数量超出本月上限'],
    ] as const
  ).map(([id, status, createTime, successData, errorMsg], i) =>
    record({
      id,
      applyNo: `KL-1-00${12 + i}`,
      productId: 1,
      scene: '1',
      status,
      submitForm: [field('count', '口令数量', String(5 - i)), field('usage', '使用场景', '社群分享')],
      successData: [...successData],
      errorMsg,
      createTime,
      auditTime: status === '0' ? '' : createTime,
      parentApplyId: 5001,
      parentApplyNo: 'LS-1-0086',
    }),
  )
  // The groups are joined by status, not by date; findApplications does the ordering.
  return [...approved, ...rejected, ...inReview, expired, ...passwords]
}

// Kept per seeded data set: a reset of the state replaces its data, and with it these records.
const books = new WeakMap<SeedData, ApplyRecord[]>()

/**
 * Builds the records on the first request for a data set and hands out that same array afterwards.
 * It is the live list, not a copy, so a status changed through it is seen by later calls until the
 * state is reset.
 */
export function applicationsOf(state: State): ApplyRecord[] {
  let book = books.get(state.data)
  if (!book) books.set(state.data, (book = seedRecords()))
  return book
}

/**
 * Arguments are swapped to sort descending. Equal times fall back to the higher id, so the order
 * stays fixed and pages cut from it do not overlap.
 */
const newestFirst = (a: ApplyRecord, b: ApplyRecord) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * Apart from userId, a key left undefined sets no condition. Scene and status are compared as
 * strings with ===, so a number 1 would match nothing.
 */
export interface ApplyFilter {
  userId: number
  productId?: number
  scene?: string
  status?: string
  parentApplyId?: number
  searchValue?: string
}

/** Whether a search text is found in the record's number or in one of its answers. */
export function matchesSearch(r: ApplyRecord, search: string): boolean {
  const wanted = search.toLowerCase()
  // Looks at the submitted values and the number, not at field titles, remarks or successData.
  // '37002' finds LS-1-0117 through its phone number, while a granted task password is not
  // searchable.
  return [r.applyNo, ...r.submitForm.flatMap((f) => f.fieldValue)].some((v) =>
    v.toLowerCase().includes(wanted),
  )
}

export function findApplications(state: State, f: ApplyFilter): ApplyRecord[] {
  // filter() returns a new array, so the in-place sort leaves the stored book in its own order.
  // All conditions must hold together: project 1 with status '1' and no scene gives three promo
  // codes and one task password. Nothing is paged here.
  return applicationsOf(state)
    .filter(
      (r) =>
        r.userId === f.userId &&
        (f.productId === undefined || r.productId === f.productId) &&
        (f.scene === undefined || r.scene === f.scene) &&
        (f.status === undefined || r.status === f.status) &&
        (f.parentApplyId === undefined || r.parentApplyId === f.parentApplyId) &&
        (!f.searchValue || matchesSearch(r, f.searchValue)),
    )
    .sort(newestFirst)
}
