/** Follows sign-in and sign-out; the user controller calls every registered listener in order. */
export interface UserExpCallBack {
  login(): void;
  logout(): void;
}
