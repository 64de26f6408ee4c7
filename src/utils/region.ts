import type { AreaNode, AreaTree } from '@/apis/chat'

export type { AreaNode, AreaTree }

/** One part of a pick; only `label`, the place's name, is read. */
export interface PlacePart {
  label: string
  value?: string | number
}

/** What the area picker hands over on confirm; `city` and `area` may be missing. */
export interface CityPick {
  province: PlacePart
  city?: PlacePart
  area?: PlacePart
}

/** A place as one text: the present labels, province first, joined by "-". Stored and sent as it is. */
export type RegionText = string

const present = (part: { label?: unknown } | undefined): part is PlacePart =>
  !!part && typeof part.label === 'string' && part.label !== ''

/** The `RegionText` of a pick; a missing part adds nothing, never an empty segment. */
export function regionText(pick: CityPick): RegionText {
  return regionFromChoice([pick.province, pick.city, pick.area])
}

/** The `RegionText` of a confirmed multi-column choice: the labels in column order. */
export function regionFromChoice(nodes: readonly ({ label?: unknown } | undefined)[]): RegionText {
  return nodes.filter(present).map((n) => n.label).join('-')
}

/** The last label present in a pick (the home tab keeps it beside the whole text). */
export function lastLabel(pick: CityPick): string {
  return [pick.province, pick.city, pick.area].filter(present).pop()?.label ?? ''
}

/** The node a filter menu puts before the provinces; choosing it means no area. */
export const NATIONWIDE: Readonly<AreaNode> = Object.freeze({
  name: '全国',
  value: '全国',
  submenu: Object.freeze([Object.freeze({ name: '全国', value: '全国' })]) as AreaNode[],
})

/** The area tree of a filter menu: the nationwide node, then the provinces. */
export function withNationwide(tree: AreaTree): AreaTree {
  return [NATIONWIDE as AreaNode, ...tree]
}

/** Whether a filter's chosen area stands for no area (the filter then sends none). */
export function isNationwide(value: unknown): boolean {
  return value === NATIONWIDE.value
}

/** A column option of the kit's pickers and cascaders. */
export interface AreaOption {
  text: string
  value: string | number
  children?: AreaOption[]
}

/** The area tree as picker columns: `name` shows, `value` is kept, `submenu` gives the next column. */
export function areaOptions(tree: readonly AreaNode[] | undefined): AreaOption[] {
  return (tree ?? []).map((n) => {
    const option: AreaOption = { text: n.name, value: n.value }
    if (n.submenu?.length) option.children = areaOptions(n.submenu)
    return option
  })
}

/** A confirmed choice of the kit's area control ({text, value} per column) as a `CityPick`. */
export function pickFromOptions(options: readonly ({ text?: string; value?: string | number } | undefined)[]): CityPick | undefined {
  const [province, city, area] = options.map((o) => (o && o.text ? { label: o.text, value: o.value } : undefined))
  if (!province) return undefined
  const pick: CityPick = { province }
  if (city) pick.city = city
  if (area) pick.area = area
  return pick
}
