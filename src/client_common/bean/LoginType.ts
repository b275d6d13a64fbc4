// The view the sign-in sheet shows.
export enum LoginType {
  passLogin = "LoginType.passLogin",
  phoneLogin = "LoginType.phoneLogin",
  emailLogin = "LoginType.emailLogin",
  registerPhone = "LoginType.registerPhone",
  registerEmail = "LoginType.registerEmail",
  forgetPass = "LoginType.forgetPass",
}
