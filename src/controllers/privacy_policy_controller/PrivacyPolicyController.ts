import { action, makeObservable, observable, runInAction } from 'mobx';
import { localPlatformStorage, PRIVACY_AGREED_KEY } from '../../utils/local_platform_storage';
import { log } from '../../utils/logger';

/** The user's agreement to the privacy policy; the one stored value that survives sign-out. */
export class PrivacyPolicyController {
  isPrivacyAgreed = false;
  /** Counts the user's changes, so a slow read of the stored value never undoes a newer tap. */
  private changes = 0;

  constructor() {
    makeObservable(this, { isPrivacyAgreed: observable, onPrivacyStateChanged: action });
  }

  /** Reads the stored agreement; anything but "true" counts as not given. */
  async getPrivacyState(): Promise<void> {
    const changesBefore = this.changes;
    const stored = await localPlatformStorage.read(PRIVACY_AGREED_KEY);
    if (this.changes !== changesBefore) return;
    runInAction(() => {
      this.isPrivacyAgreed = stored === 'true';
    });
  }

  onPrivacyStateChanged(value: boolean | null | undefined): void {
    this.changes++;
    this.isPrivacyAgreed = value ?? false;
    this.savePrivacyState().catch((error: unknown) => log(`savePrivacyState error=${String(error)}`));
  }

  async savePrivacyState(): Promise<void> {
    await localPlatformStorage.write(PRIVACY_AGREED_KEY, this.isPrivacyAgreed ? 'true' : 'false');
  }
}
