// State of obtaining an episode's stream address. Values are the members' text forms.
export enum GetPlayUrlState {
  loading = "GetPlayUrlState.loading",
  success = "GetPlayUrlState.success",
  error = "GetPlayUrlState.error",
  /** Nobody is signed in; the episode waits for a sign-in. */
  needLogin = "GetPlayUrlState.needLogin",
}
