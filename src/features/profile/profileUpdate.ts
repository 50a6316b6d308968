import { serviceRequest } from '../../core/api/serviceRequest';
import { Endpoints } from '../../core/api/endpoints';
import type { Result } from '../../core/api/result';
import { type Params } from '../../core/api/requestParams';
import { preferenceStore } from '../../core/session/preferenceStore';
import type { User } from '../../core/session/user';
import { UserDataSource } from '../../core/session/userDataSource';
import type { CroppedImage } from '../../ui/image/CustomImageCropper';

/**
 * Sends one change of the profile: the two common fields, then `own`, then the picture when one
 * is given. Yields the customer record the service answers with (the stored token kept).
 */
export async function sendProfileChange(own: Params, picture?: CroppedImage): Promise<Result<User>> {
  return UserDataSource.updateProfile(
    serviceRequest.multipartRequest(
      Endpoints.api_updateProfile,
      own,
      picture ? { data: picture.file, fileName: picture.fileName } : undefined,
    ),
  );
}

/**
 * A new logo with this device's push token. Where no token can exist (the web build, or a phone
 * whose notifications were refused) the token goes as the empty text, so the logo still changes.
 */
export async function sendProfilePicture(picture: CroppedImage): Promise<Result<User>> {
  const pushToken = await preferenceStore.getFcmRefreshedToken();
  return sendProfileChange({ firebase_token: pushToken ?? '' }, picture);
}

/** Asks the service to verify the customer's company; yields the new record. */
export async function applyForVerification(): Promise<Result<User>> {
  return UserDataSource.applyVerification();
}

/** The profile as the service holds it. */
export async function fetchProfile(): Promise<Result<User>> {
  return UserDataSource.getProfile();
}
