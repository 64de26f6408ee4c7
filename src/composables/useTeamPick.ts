import { computed, ref, type Ref } from 'vue'
import { apis, dataOf } from '@/apis'
import type { TeamRecord } from '@/apis/team'
import { getCurrentPages, navigateBack, onLoad, onUnload, usePageRecord } from '@/platform/runtime'
import { toast } from '@/platform/ui'

/** The 我是 that needs a team. */
export const TEAM_IAM = '栎岚团队'
export const NO_TEAM_TEXT = '您还没有创建团队'
export const NO_TEAM_BACK_MS = 2000

export interface TeamPick {
  teams: Ref<TeamRecord[]>
  /** the team names, in the list's order */
  names: Readonly<Ref<string[]>>
  /** whether the 选择团队 row shows: only for the 我是 "栎岚团队" itself */
  shows: Readonly<Ref<boolean>>
  /** Writes the chosen team's fields into the record: its name into `team`, unless a form names more. */
  choose: (index: number) => void
}

/** Which team field a choice writes into which record key. */
export type TeamFields = Readonly<Record<string, keyof TeamRecord>>
const TEAM_NAME: TeamFields = { team: 'name' }

/**
 * The 选择团队 row: the user's teams on load, whatever 我是 says. A
 * successful empty list under "栎岚团队" toasts and goes back after 2000 ms,
 * unless the form is no longer the top page by then (it would pop another).
 */
export function useTeamPick(iam: () => unknown, record: Record<string, unknown>, fields: TeamFields = TEAM_NAME): TeamPick {
  const teams = ref<TeamRecord[]>([])
  const page = usePageRecord()
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad(async () => {
    const data = await dataOf(apis.findUserTeam({}))
    if (data === undefined) return
    teams.value = Array.isArray(data) ? data : []
    if (teams.value.length > 0 || iam() !== TEAM_IAM) return
    toast(NO_TEAM_TEXT)
    timer = setTimeout(() => {
      timer = undefined
      if (!page || getCurrentPages().at(-1)?.id === page.id) void navigateBack()
    }, NO_TEAM_BACK_MS)
  })
  onUnload(() => clearTimeout(timer))

  return {
    teams,
    names: computed(() => teams.value.map((t) => String(t.name ?? ''))),
    shows: computed(() => iam() === TEAM_IAM),
    choose: (index) => {
      const team = teams.value[index]
      if (!team) return
      for (const [key, field] of Object.entries(fields)) record[key] = team[field]
    },
  }
}
