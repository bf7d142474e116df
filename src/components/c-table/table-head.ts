// The header row of c-table (see table-cells.ts).
import { defineComponent, h, type PropType, type Slot } from 'vue'
import { asComponent, cellListProps, textCell } from './table-cells'

/**
 * Draws one header cell per laid-out column, using the page's slot where there is one and the
 * column's label otherwise. Layout, classes, styles and heads are matched by position, so the four
 * arrays must keep the same column order.
 */
export const CTableHead = defineComponent({
  name: 'CTableHead',
  props: {
    ...cellListProps,
    /** The page's header slot per column, if any. */
    heads: { type: Array as PropType<(Slot | undefined)[]>, required: true },
    rowIndex: { type: Number, default: undefined },
  },
  setup(props) {
    // Props are read inside the returned function so that a change to them draws the header again.
    return () =>
      h(
        'div',
        { class: 'c-table__row c-table__row--head', role: 'row', 'aria-rowindex': props.rowIndex },
        props.layout.map((c, ci) => {
          const slot = props.heads[ci]
          return h(
            'div',
            { key: c.prop, class: props.classes[ci], role: 'columnheader', style: props.styles[ci] },
            slot ? [h(asComponent(slot), { label: c.column.label, column: c.column })] : [textCell(c.column.label)],
          )
        }),
      )
  },
})
