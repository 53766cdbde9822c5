import type { AxiosInstance } from 'axios';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import type { JsonMap } from '../../models/json_read';
import { User } from '../../models/user';
import { appendFilePart, type PickedFile } from '../../platform/form_file';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { PrivacyPolicyController } from '../privacy_policy_controller/PrivacyPolicyController';
import { setInitialQuestionnaireAnswered } from '../questionnaire_controller/initial_questionnaire';
import { registry } from '../registry';
import { answerText, BackendPhrase, refusalText } from './account_phrases';
import {
  clearSignedOutAccountData,
  forgetSignedOutAccount,
  refreshAccountDependents,
  runNeededQuestionnaireCheck,
} from './account_dependents';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const USER_KEY = 'user';

/** Name given to a record before the back end has sent the real one. */
const PROVISIONAL_NAME = 'کاربر';

/** An account call that the back end answered with a success status the call does not accept. */
export class AccountCallFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountCallFailed';
  }
}

export type SignUpBody = Record<string, unknown>;
export type ProfileFields = Record<string, string>;

function tokensOf(data: unknown): { access?: string; refresh?: string } {
  const map = data !== null && typeof data === 'object' ? (data as JsonMap) : {};
  const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
  return { access: text(map.access), refresh: text(map.refresh) };
}

/**
 * The signed-in account: the current `User`, the parent/child flag, every account call
 * and the stored tokens and record.
 */
export class AuthController {
  /** Set once the account was loaded in the parent form (an account without children). */
  isParent = false;

  private current = new User();
  /** Bumped by `refreshUser`, so views follow in-place changes of the record. */
  private revision = 0;
  private clientInstance?: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.clientInstance = client;
    makeObservable<AuthController, 'current' | 'revision'>(this, {
      current: observableRef,
      revision: observable,
      refreshUser: action,
    });
  }

  onStart(): void {
    ApiClient.setSessionOwnerType(AuthController);
  }

  /** The shared client, taken on first use (on the web its code loads with the first request). */
  private async client(): Promise<AxiosInstance> {
    this.clientInstance ??= await ApiClient.load();
    return this.clientInstance;
  }

  get user(): User {
    void this.revision;
    return this.current;
  }

  set user(value: User) {
    runInAction(() => {
      this.current = value;
    });
  }

  getUserDetails(): User {
    return this.user;
  }

  refreshUser(): void {
    this.revision++;
  }

  /** Writes the record under "user"; the password never goes to the store. */
  async storeUser(): Promise<void> {
    const json = this.current.toJson();
    (json.user as JsonMap).password = null;
    await localPlatformStorage.write(USER_KEY, JSON.stringify(json));
  }

  /** Reads "user" into the held record; never fails. A password of a sign-in under way stays in memory. */
  async getStoredUser(): Promise<void> {
    try {
      const stored = await localPlatformStorage.read(USER_KEY);
      if (stored === undefined) return;
      const user = User.fromJson(JSON.parse(stored));
      user.password = this.current.password;
      this.user = user;
    } catch (error) {
      log(`getStoredUser error=${error instanceof Error ? error.name : 'unknown'}`);
    }
  }

  async saveUserToken(access: string | null | undefined, refresh: string | null | undefined): Promise<void> {
    await localPlatformStorage.write(ACCESS_TOKEN_KEY, access);
    await localPlatformStorage.write(REFRESH_TOKEN_KEY, refresh);
  }

  setPassword(password: string): void {
    this.current.password = password;
  }

  /** Drops the password kept for an account confirmation once it is no longer needed. */
  clearPassword(): void {
    this.current.password = undefined;
  }

  /** Sign-in by password; false when the back end does not know the user name. */
  async loginUser(name: string, password: string): Promise<boolean> {
    if (password === 'null') return false;
    this.startSignIn();
    this.user = new User({ phoneNumber: name, firstName: PROVISIONAL_NAME, password });
    await this.storeUser();
    await this.getStoredUser();
    const client = await this.client();
    const answer = await client.post('login/', { phone_number_or_email: name, password });
    if (answer.status !== 200) throw new AccountCallFailed('Failed To login User');
    if (answerText(answer.data).includes(BackendPhrase.userNotFound)) return false;
    const { access, refresh } = tokensOf(answer.data);
    this.user = new User({ token: access, refreshToken: refresh });
    await this.saveUserToken(access, refresh);
    await this.getUserData();
    return true;
  }

  /** Asks the back end to send a one-time code; false when it does not know the user name. */
  async sendVerificationCode(name: string): Promise<boolean> {
    const user = this.current;
    if (Utils.isPhoneNumber(name)) user.phoneNumber ||= name;
    else user.email ||= name;
    user.firstName ||= PROVISIONAL_NAME;
    await this.storeUser();
    await this.getStoredUser();
    const client = await this.client();
    const answer = await client.post('login/applicator/', { phone_number_or_email: name });
    if (answer.status !== 200) return false;
    return !answerText(answer.data).includes(BackendPhrase.userNotFound);
  }

  /** Sign-in by one-time code. */
  async verifyLoginByVerifyCode(name: string, code: string): Promise<void> {
    this.startSignIn();
    const isPhone = Utils.isPhoneNumber(name);
    this.user = new User({
      firstName: PROVISIONAL_NAME,
      phoneNumber: isPhone ? name : undefined,
      email: isPhone ? undefined : name,
    });
    const client = await this.client();
    const answer = await client.post('login/phone/', { phone_number_or_email: name, code });
    if (answer.status !== 200) throw new AccountCallFailed('Failed To login User');
    await this.takeTokens(answer.data);
    await this.getUserData();
  }

  /** Checks the code that confirms an account or a password reset, and signs in. */
  async verifyCode(name: string, code: string): Promise<void> {
    const client = await this.client();
    const answer = await client.post('veryfy-code/', { phone_number_or_email: name, code });
    if (answer.status !== 200) throw new AccountCallFailed('Failed to load data');
    this.startSignIn();
    await this.takeTokens(answer.data);
    await this.getUserData();
  }

  signupUser(body: SignUpBody): Promise<void> {
    return this.signup('register/', body);
  }

  signupNoChildUser(body: SignUpBody): Promise<void> {
    return this.signup('user-register/', body);
  }

  async changePassword(password: string): Promise<void> {
    const client = await this.client();
    const answer = await client.put('change/password/', { password1: password, password2: password });
    if (answer.status !== 200) throw new AccountCallFailed('Failed');
  }

  /** Reloads the account: the child form, or the parent form for an account without children. */
  async getUserData(): Promise<void> {
    if (this.isParent) return this.getParentUserData();
    let answer;
    try {
      const client = await this.client();
      answer = await client.get('child/');
    } catch (error) {
      if (refusalText(error).includes(BackendPhrase.invalidChild)) return this.getParentUserData();
      throw error;
    }
    if (answer.status !== 200) throw new AccountCallFailed('Failed To login User');
    this.user = this.keepSession(User.fromChildJson(answer.data));
    await runNeededQuestionnaireCheck();
    this.refreshUser();
    await this.storeUser();
  }

  async getParentUserData(): Promise<void> {
    this.isParent = true;
    let answer;
    try {
      const client = await this.client();
      answer = await client.get('parent/');
    } catch (error) {
      if (refusalText(error).includes(BackendPhrase.invalidChild)) return;
      throw error;
    }
    if (answer.status !== 200) throw new AccountCallFailed('Failed To login User');
    this.user = this.keepSession(User.fromParentJson(answer.data));
    await runNeededQuestionnaireCheck();
    this.refreshUser();
    await this.storeUser();
  }

  /** Saves the profile form (multipart, with the picked picture) and reloads what depends on it. */
  async editUserDetails(
    fields: ProfileFields,
    { userSelectedPicFile }: { userSelectedPicFile?: PickedFile } = {},
  ): Promise<void> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (userSelectedPicFile)
      await appendFilePart(form, this.isParent ? 'iamge' : 'image', userSelectedPicFile);
    const id = String(this.current.id);
    const path = this.isParent ? `parent/update/${id}/` : `edit-profile/edit/${id}/`;
    const client = await this.client();
    const answer = await client.patch(path, form);
    if (answer.status !== 200 && answer.status !== 202) throw new AccountCallFailed('Failed To Edit User');
    this.user = User.fromJson(answer.data);
    await this.getUserData();
    await refreshAccountDependents();
  }

  async setUserChildren(children: User[]): Promise<void> {
    this.current.children = children;
    await this.storeUser();
  }

  /**
   * Signs out: tells the back end (unless asked not to), then clears the whole store but the
   * privacy agreement. When the back end cannot be told, nothing is cleared and the error is passed on.
   */
  async logout({ sendLogoutRequest = true }: { sendLogoutRequest?: boolean } = {}): Promise<void> {
    if (sendLogoutRequest) {
      const refresh = await localPlatformStorage.read(REFRESH_TOKEN_KEY);
      const client = await this.client();
      await client.post('logout/', { refresh: refresh ?? null });
    }
    await localPlatformStorage.delete(ACCESS_TOKEN_KEY);
    await localPlatformStorage.delete(REFRESH_TOKEN_KEY);
    await localPlatformStorage.delete(USER_KEY);
    await registry.tryFind(PrivacyPolicyController)?.getPrivacyState();
    await forgetSignedOutAccount();
    await localPlatformStorage.clearAllExceptPrivacy();
    this.isParent = false;
    this.clearPassword();
    // The next account must earn child content with its own questionnaire answer.
    setInitialQuestionnaireAnswered(false);
    await clearSignedOutAccountData();
  }

  /** A sign-in starts from scratch: the previous account's questionnaire answer does not carry over. */
  private startSignIn(): void {
    setInitialQuestionnaireAnswered(false);
  }

  private async takeTokens(data: unknown): Promise<void> {
    const { access, refresh } = tokensOf(data);
    this.current.token = access;
    this.current.refreshToken = refresh;
    await this.saveUserToken(access, refresh);
  }

  /** A reloaded record keeps the tokens, a copy of the children and the password of the held one. */
  private keepSession(next: User): User {
    const held = this.current;
    next.token = held.token;
    next.refreshToken = held.refreshToken;
    next.children = [...held.children];
    next.password = held.password;
    return next;
  }

  private async signup(path: string, body: SignUpBody): Promise<void> {
    await this.holdSignUpBody(body);
    const client = await this.client();
    const answer = await client.post(path, body);
    if (answer.status !== 200 && answer.status !== 201) throw new AccountCallFailed('Failed To SignUP User');
    await this.holdSignUpBody(body);
  }

  /** Until the account is confirmed, the sign-up body is the held record (its password in memory only). */
  private async holdSignUpBody(body: SignUpBody): Promise<void> {
    this.user = User.fromJson(body);
    await this.storeUser();
    await this.getStoredUser();
  }
}
