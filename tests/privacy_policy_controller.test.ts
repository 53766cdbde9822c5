/*
 * Checks how PrivacyPolicyController reads and stores the agreement, emptying local storage after
 * each test.
 */
import { PrivacyPolicyController } from '../src/controllers/privacy_policy_controller/PrivacyPolicyController';
import { localPlatformStorage, PRIVACY_AGREED_KEY } from '../src/utils/local_platform_storage';

afterEach(() => localPlatformStorage.deleteAll());

test('the stored agreement is read back; anything but "true" is no agreement', async () => {
  const privacy = new PrivacyPolicyController();
  await localPlatformStorage.write(PRIVACY_AGREED_KEY, 'true');
  await privacy.getPrivacyState();
  expect(privacy.isPrivacyAgreed).toBe(true);
  await localPlatformStorage.write(PRIVACY_AGREED_KEY, 'yes');
  await privacy.getPrivacyState();
  expect(privacy.isPrivacyAgreed).toBe(false);
});

test('a tap made while the stored value is still being read is not undone by the read', async () => {
  const privacy = new PrivacyPolicyController();
  // Not awaited, so the tap lands while the read is under way and the store still holds nothing.
  // Had the read's result won, isPrivacyAgreed would end as false; the tap's true must stand and
  // also be written.
  const reading = privacy.getPrivacyState();
  privacy.onPrivacyStateChanged(true);
  await reading;
  expect(privacy.isPrivacyAgreed).toBe(true);
  expect(await localPlatformStorage.read(PRIVACY_AGREED_KEY)).toBe('true');
});
