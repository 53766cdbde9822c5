/** How the parent signs in; travels to the code screen as its "loginType" argument. */
export enum LoginType {
  password = 'password',
  code = 'code',
}
