import type { AllServerSettingModel } from '../settings/AllServerSettingModel';
import type { CustomServerConfigComplete } from '../settings/CustomServerConfigComplete';
import { observable, type Observable } from './observable';
import type { User } from './User';

/** What the rating host hands over once it is ready; the rating feature gives it its shape. */
export type RatingController = object;

let userObjectNotifier: Observable<User | undefined> | undefined;

/** The app-wide holders, one each, for the whole run. */
export const GlobalVariables = {
  /** The current customer; set at start-up when signed in and by every store of a record. Sign-out keeps it. */
  user: undefined as User | undefined,
  customServerConfigComplete: undefined as CustomServerConfigComplete | undefined,
  allServerSettingModel: undefined as AllServerSettingModel | undefined,
  ratingController: undefined as RatingController | undefined,

  /** The observable customer, created on first use with the value of `user` at that moment. */
  get userObjectNotifier(): Observable<User | undefined> {
    userObjectNotifier ??= observable(GlobalVariables.user);
    return userObjectNotifier;
  },

  /** Publishes a changed customer to the listeners of the notifier. */
  changeUserObject(user: User): void {
    GlobalVariables.userObjectNotifier.set(user);
  },
};
