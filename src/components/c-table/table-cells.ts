// What the header row and the body rows of c-table share. Each is its own component, so that a scroll step
// of the table draws only the rows it hands to other data: the others, and the header, keep their props
// and are left alone. They are render functions: a style or class of the same object is then not set
// again, and a cell's text is changed in place.
import { createTextVNode, h, type Component, type PropType, type Slot, type VNode } from 'vue'
import type { ColumnLayout } from './layout'

export const cellListProps = {
  layout: { type: Array as PropType<ColumnLayout[]>, required: true },
  classes: { type: Array as PropType<string[]>, required: true },
  styles: { type: Array as PropType<Record<string, string>[]>, required: true },
} as const

// a slot is called like a component of its scope, so that what it reads is tracked by its own cell
export const asComponent = (slot: Slot) => slot as unknown as Component

export function textCell(value: string): VNode {
  return h('span', { class: 'c-table__text' }, [createTextVNode(value)])
}

