/** The matching category of the time match. */
export const ACCUMULATE_CATEGORY: number
/** The need kinds and the picker position each must come with. */
export const TIME_KINDS: Readonly<Record<string, number>>
/** The approved enterprise that leads one team. */
export const TEAM_ENTERPRISE: number
export function seed(state: any): void
export function register(api: any): void
