export const RECRUITMENT_CATEGORY: number
export const APPLICATION_CATEGORY: number
/** The keyword the seeded vacancy and the seeded application carry. */
export const JOB_KEYWORD: string
export const JOB_RECRUITER_ID: number
export const JOB_APPLICANT_ID: number
export const ENTERPRISE_ONLY: string
export function seed(state: any): void
export function register(api: any): void
