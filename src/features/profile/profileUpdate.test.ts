/*
 * Checks what the profile senders hand to the data source, without any network traffic. A spy
 * takes the place of `UserDataSource.updateProfile`, records each prepared request and answers
 * with a signed-in customer, so both senders run their own code up to that call. The spy has to be
 * in place before a sender runs, and the clean-up after each test keeps spies and the stored token
 * from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MultipartRequest } from '../../core/api/serviceRequest';
import { ok } from '../../core/api/result';
import { signedInCustomer } from '../../core/session/customer.fixture';
import { preferenceStore } from '../../core/session/preferenceStore';
import { UserDataSource } from '../../core/session/userDataSource';
import { preferences } from '../../platform/preferences';
import { sendProfileChange, sendProfilePicture } from './profileUpdate';

vi.mock('../../platform/device', () => ({ getDeviceIdentifier: async () => 'a1b2c3d4e5f60718' }));
vi.mock('../../platform/appInfo', () => ({ getAppVersionName: async () => '2.4.1' }));

/** Catches the prepared call at the data source, where it would go on the wire. */
function catchSent(): MultipartRequest[] {
  // Returned while still empty and filled by the spy later, so a test can read it once its send
  // has been awaited.
  const sent: MultipartRequest[] = [];
  vi.spyOn(UserDataSource, 'updateProfile').mockImplementation(async (request) => {
    sent.push(request);
    return ok(signedInCustomer());
  });
  return sent;
}

const picture = {
  file: new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
  fileName: 'scrap.jpg',
  objectUrl: 'blob:picture',
};

afterEach(async () => {
  vi.restoreAllMocks();
  await preferences.remove('fcmRefreshedToken');
});

describe('a profile change', () => {
  it('sends the change to account/update-profile (the request layer puts the common fields in front)', async () => {
    const sent = catchSent();
    await sendProfileChange({ state_id: '27', city_id: '2701' });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/account\/update-profile$/);
    // Comparing entries rather than objects makes the order of the fields count too.
    expect(Object.entries(sent[0]?.fields ?? {})).toEqual([
      ['state_id', '27'],
      ['city_id', '2701'],
    ]);
    expect(sent[0]?.file).toBeUndefined();
  });

  // Each row holds the title text, the token to store and the `firebase_token` expected; null
  // stores nothing and must arrive as ''.
  it.each([
    ['the stored push token', 'fcm-token-77', 'fcm-token-77'],
    ['the empty text when no push token is stored', null, ''],
  ])('a new picture goes as "image" with %s', async (_, stored, expected) => {
    if (stored !== null) await preferenceStore.saveFcmRefreshedToken(stored);
    const sent = catchSent();
    const result = await sendProfilePicture(picture);
    expect(result.ok).toBe(true);
    expect(sent[0]?.fields.firebase_token).toBe(expected);
    expect(sent[0]?.file).toEqual({ data: picture.file, fileName: 'scrap.jpg' });
  });
});
