import { GetPlayUrlState } from "./GetPlayUrlState";

/** Result of the play check the play models run before asking for a stream address. */
export class UrlServiceVo {
  /** True when a user is signed in. */
  canPlay: boolean;
  /** Null when playable; the episode's address state otherwise. */
  state: GetPlayUrlState | null;

  constructor(canPlay: boolean, state: GetPlayUrlState | null = null) {
    this.canPlay = canPlay;
    this.state = state;
  }

  /** An episode may play exactly when someone is signed in. */
  static forSignedIn(signedIn: boolean): UrlServiceVo {
    return signedIn ? new UrlServiceVo(true) : new UrlServiceVo(false, GetPlayUrlState.needLogin);
  }
}
