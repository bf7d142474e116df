/**
 * Typings for the profile mapper: field values stay `unknown`, so callers are promised nothing
 * about their types.
 */
export interface ServiceProfile {
  userId: unknown
  nickname: unknown
  avatarUrl: unknown
  userRole: unknown
  mobile: unknown
  inviteCode: unknown
  gender: unknown
  realNameStatus: unknown
  realName: unknown
  idCard: unknown
  backConfig?: { hideTeam?: unknown } | null
}

export declare const storedProfile: (profile: ServiceProfile) => Record<string, unknown>
