// A body row of c-table (see table-cells.ts).
import { defineComponent, h, type PropType, type Slot } from 'vue'
import { cellText, type TableRow } from './layout'
import { asComponent, cellListProps, textCell } from './table-cells'

export const CTableRow = defineComponent({
  name: 'CTableRow',
  props: {
    ...cellListProps,
    row: { type: Object as PropType<TableRow>, required: true },
    index: { type: Number, required: true },
    /** Offset in px, for a long table whose row elements are reused out of order. */
    top: { type: Number, default: undefined },
    /** The page's cell slot per column, if any. */
    cells: { type: Array as PropType<(Slot | undefined)[]>, required: true },
  },
  setup(props) {
    return () => {
      const { row, index, top } = props
      return h(
        'div',
        {
          class: 'c-table__row',
          role: 'row',
          'data-row': index,
          'aria-rowindex': top === undefined ? undefined : index + 2,
          style: top === undefined ? undefined : { transform: `translateY(${top}px)` },
        },
        props.layout.map((c, ci) => {
          const slot = props.cells[ci]
          return h(
            'div',
            { key: c.prop, class: props.classes[ci], role: 'cell', style: props.styles[ci] },
            slot ? [h(asComponent(slot), { row, value: row[c.prop], index })] : [textCell(cellText(row, c.prop))],
          )
        }),
      )
    }
  },
})
