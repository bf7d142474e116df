// The cached profile as a login leaves it in storage ("storage_data"), from the profile the service sends;
// both journey runners (Chromium and WebKit) seed a returning member's phone with it.
export const storedProfile = (p) => ({
  user_id: p.userId,
  user_nickname: p.nickname,
  user_avatar_url: p.avatarUrl,
  user_role: p.userRole,
  user_mobile: p.mobile,
  user_invite_code: p.inviteCode,
  user_gender: p.gender,
  real_name_status: p.realNameStatus,
  real_name: p.realName,
  id_card: p.idCard,
  hide_team: p.backConfig?.hideTeam ?? null,
})
