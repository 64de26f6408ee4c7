/** Session-token renewal: a token past its renewal age gets a successor; the old one lasts a grace period. */

/**
 * The fresh token for a token that is due for renewal, or null. A renewed
 * token answers with the same successor for as long as its grace lasts,
 * so requests that crossed the renewal agree on one token.
 */
export function renewToken(state, token, now = Date.now()) {
  const userId = state.tokens.get(token)
  if (userId === undefined) return null
  const successor = state.tokenSuccessor.get(token)
  if (successor) return state.tokens.has(successor) ? successor : null
  if (!state.tokenIssuedAt.has(token)) state.tokenIssuedAt.set(token, now)
  if (now - state.tokenIssuedAt.get(token) < state.tokenRenewAfterMs) return null
  const fresh = state.issueToken(userId)
  state.tokenIssuedAt.set(fresh, now)
  state.tokenSuccessor.set(token, fresh)
  const tokens = state.tokens
  // after a reset the map is another one, and the old token is gone already
  setTimeout(() => {
    if (state.tokens === tokens) revokeChain(state, token, { successors: false })
  }, state.tokenGraceMs).unref?.()
  return fresh
}

/** Revokes a token, the tokens it was renewed from, and (unless told not to) the one that replaced it. */
export function revokeChain(state, token, { successors = true } = {}) {
  state.revokeToken(token)
  state.tokenIssuedAt.delete(token)
  if (successors) {
    const next = state.tokenSuccessor.get(token)
    if (next) revokeChain(state, next)
    state.tokenSuccessor.delete(token)
  }
  // a renewed token keeps the link to its successor, so the IM host can follow it
  for (const [older, next] of state.tokenSuccessor) {
    if (next === token) {
      state.tokenSuccessor.delete(older)
      state.revokeToken(older)
      state.tokenIssuedAt.delete(older)
    }
  }
}

