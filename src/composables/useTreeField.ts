import type { ChosenNode } from './useDict'

export type { ChosenNode }

/** A confirmed tree choice as a form keeps it: the labels joined by "," and the nodes themselves. */
export interface TreeChoice {
  text: string
  list: ChosenNode[]
}

/** The labels of the chosen nodes in the order the picker gave them, joined by ","; no node gives two empty values. */
export function treeChoice(nodes: readonly ChosenNode[]): TreeChoice {
  return { text: nodes.map((n) => (n.label == null ? '' : String(n.label))).join(','), list: [...nodes] }
}

/** The key beside a tree field that holds the chosen nodes: `specials` -> `specialsList`. */
export const listKey = <K extends string>(field: K): `${K}List` => `${field}List`

/**
 * Writes a confirmed choice into a form record: the labels under `field`,
 * the nodes under `field` + "List".
 */
export function writeTreeChoice(record: Record<string, unknown>, field: string, nodes: readonly ChosenNode[]): void {
  const { text, list } = treeChoice(nodes)
  record[field] = text
  record[listKey(field)] = list
}
