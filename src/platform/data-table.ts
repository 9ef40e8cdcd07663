// Columns of the table control (DataTable.vue).

export interface TableColumn {
  key: string
  label: string
  /** A share of the width (flex grow), 1 by default. */
  width?: number
  align?: 'left' | 'center' | 'right'
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const

export function cellStyle(col: TableColumn): Record<string, string | number> {
  const align = col.align ?? 'center'
  return { flexGrow: col.width ?? 1, justifyContent: JUSTIFY[align], textAlign: align }
}

export function cellText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
