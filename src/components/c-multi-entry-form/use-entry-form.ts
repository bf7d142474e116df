// The state and actions of a multi-entry form page: load the form and a first entry, copy, add, delete,
// validate every entry and send them, keeping every entry as typed whatever the answer.
import { markRaw, nextTick, ref } from 'vue'
import { back } from '@/registry/routes'
import {
  addTaskCodeWord,
  getPromotionGuide,
  newApplyNo,
  newVoucherNo,
  saveApply,
  saveVoucher,
} from '@/core/api/apply'
import { generateToken, getFormByAssociation } from '@/core/api/product'
import { WEB_BASE_URL } from '@/core/config'
import type { Envelope } from '@/core/request'
import { platform } from '@/platform'
import { usePage } from '@/platform/router/page-context'
import {
  readDescription,
  type FieldSchema,
  type FormValue,
} from '@/components/c-submit-dynamic-form/form-schema'
import { copyText } from '@/utils/actions'
import { quietly } from '@/utils/async'
import { text } from '@/core/read'
import {
  copyFields,
  ENTRY_VARIANTS,
  entryResults,
  entryValue,
  fieldGroups,
  firstFields,
  parsePrefill,
  REJECTED_ENTRY,
  teamLinkUrl,
  type EntryKind,
} from './entry-form'

/**
 * `id` comes from a counter and stays with the entry, while its index shifts when an earlier entry
 * is removed; `forms` is keyed by `id` for that reason.
 */
export interface Entry {
  id: number
  fields: FieldSchema[]
  value: FormValue
  /** The service's message when it refused this entry on the last send. */
  error: string
}

export interface EntryFormHandle {
  validate(): Promise<void>
}

export function useEntryForm(kind: EntryKind, onAdded?: () => void) {
  const variant = ENTRY_VARIANTS[kind]
  const page = usePage()
  const productId = ref('')
  const type = ref('')
  const title = ref(variant.title ?? '')
  const guide = ref('')
  const entries = ref<Entry[]>([])
  const forms = new Map<number, EntryFormHandle>()
  let first: FieldSchema[] = []
  let nextId = 1

  const newNumber = () => (variant.numberKey === 'voucherNo' ? newVoucherNo() : newApplyNo())

  /** Adds an entry with a fresh number; `source` gives its values when the number arrives. */
  async function addEntry(source: () => Record<string, unknown> = () => ({})): Promise<void> {
    const env = await quietly(page.run(newNumber))
    const no = text(env?.data)
    // Without a number nothing is pushed, so the list holds no entry that lacks one.
    if (!no) return
    // the form reads its schema once; only the values need to be reactive
    const fields = markRaw(entries.value.length ? copyFields(first) : first)
    // Ids run on after a removal: with 1, 2, 3 and 2 removed, the next is 4.
    entries.value.push({
      id: nextId++,
      fields,
      value: entryValue(first, variant.numberKey, no, source()),
      error: '',
    })
    // The entry that makes the list one long does not call `onAdded`; later ones call it a tick
    // on, once Vue has rendered them.
    if (entries.value.length > 1 && onAdded) void nextTick(onAdded)
  }

  async function load(query: Record<string, string>): Promise<void> {
    productId.value = text(query.productId)
    type.value = text(query.type)
    if (!productId.value || !type.value) return
    const prefill = parsePrefill(query.submitFormMap)
    // Not awaited, so a slow or failed guide holds up neither the form nor the first entry.
    if (variant.guide)
      void quietly(getPromotionGuide(productId.value)).then((env) => {
        if (text(env?.data)) guide.value = text(env?.data)
      })
    const env = await quietly(getFormByAssociation({ type: type.value, associationId: productId.value }))
    const description = readDescription(env?.data)
    if (!description) return
    if (!variant.title) title.value = description.formName ?? ''
    // Must be set before `addEntry`, which takes both the schema and the starting values from it.
    first = firstFields(variant, description.formFields)
    await addEntry(() => prefill)
  }

  function copy(index: number): Promise<void> {
    // Holds on to the entry itself, not its index, so a removal while the number is awaited cannot
    // switch the source.
    const source = entries.value[index]
    // the values it holds when the new number arrives
    return source ? addEntry(() => source.value) : Promise.resolve()
  }

  // The wrapper drops its arguments; used directly as a click handler, `addEntry` would take the
  // event for `source`.
  const addAnother = () => addEntry()

  function remove(index: number): void {
    // Index 0 is refused, so a loaded page keeps at least its first entry.
    if (index < 1 || index >= entries.value.length) return
    const [gone] = entries.value.splice(index, 1)
    forms.delete(gone.id)
  }

  function setForm(id: number, form: EntryFormHandle | null): void {
    if (form) forms.set(id, form)
    else forms.delete(id)
  }

  function sendCall(groups: Record<string, unknown>[]): Promise<Envelope<unknown>> {
    if (kind === 'proof') return saveVoucher({ fieldGroups: groups })
    if (kind === 'password') return addTaskCodeWord({ productId: productId.value, fieldGroups: groups })
    return saveApply({ productId: productId.value, fieldGroups: groups })
  }

  async function send(): Promise<void> {
    // A snapshot, so messages still match by position if entries are added or removed during the
    // request. Its items are the reactive entries, so errors set on them show on the page.
    const sent = [...entries.value]
    if (!sent.length) return
    // `allSettled` lets each form finish its check instead of stopping at the first rejection. An
    // entry without a registered form counts as passed.
    const checks = await Promise.allSettled(sent.map((e) => forms.get(e.id)?.validate() ?? Promise.resolve()))
    if (checks.some((c) => c.status === 'rejected')) {
      console.error(__LOC__, '校验不通过')
      return
    }
    const env = await quietly(page.run(() => sendCall(fieldGroups(variant, sent))))
    // a failed request was reported by the request client; every entry stays as it is
    if (!env) return
    const refused = entryResults(env.data, sent.length)
    // Messages pair with `sent` by index: `['', 'x']` marks only the second entry. With no refusal
    // every earlier message is cleared.
    sent.forEach((e, i) => (e.error = refused?.messages[i] ?? ''))
    if (refused) {
      platform.ui.toast(refused.first || REJECTED_ENTRY)
      return
    }
    await back()
    if (env.msg) platform.ui.toast(env.msg)
  }

  async function copyTeamLink(): Promise<void> {
    const env = await quietly(
      page.run(() => generateToken({ bizType: 'PRODUCT_APPLY_TOKEN', bizId: productId.value })),
    )
    if (!env) return
    const token = text(env.data)
    // An answer without a token is told to the user; a failed request has already returned above.
    if (!token) {
      platform.ui.toast('授权获取失败！')
      return
    }
    await copyText(teamLinkUrl(WEB_BASE_URL, token, productId.value))
  }

  return {
    variant,
    productId,
    type,
    title,
    guide,
    entries,
    load,
    copy,
    addAnother,
    remove,
    setForm,
    send,
    copyTeamLink,
  }
}
